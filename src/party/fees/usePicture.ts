// The one picture of a fee form, picked in the file list and sent inline as its data URL. With one
// picture allowed, any removal in the list empties what is held, so a removed picture is never sent.
import { ref } from 'vue'
import type { HistoryEntry, uploadItem } from '@/components/fileList'

export function usePicture() {
  /** the data URL of the picture chosen on this visit; '' when none is held */
  const dataUrl = ref('')
  /** the stored picture the list shows as uploaded */
  const history = ref<HistoryEntry[]>([])

  function changeFile(item: uploadItem): void {
    dataUrl.value = item.base64Str
  }

  function clear(): void {
    dataUrl.value = ''
  }

  /** Shows the stored picture by its name, or none (null). Removing it in the list deletes nothing stored. */
  function showStored(name: string | null): void {
    history.value = name === null ? [] : [{ name, url: '', id: '1' }]
  }

  return { dataUrl, history, changeFile, clear, showStored }
}
