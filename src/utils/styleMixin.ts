// Style values shared by the arbitrator's search forms.
export const labelStyle = { fontFamily: 'PingFang SC', fontWeight: 400 }
export const customStyle = { color: '#2754C9', border: '1px solid #2754C9', background: '#FFFFFF' }
export const customStylePrimary = { color: '#FFFFFF', border: '1px solid #2754C9', background: '#2754C9' }

export const styleMixin = {
  data() {
    return { labelStyle, customStyle, customStylePrimary }
  },
}
