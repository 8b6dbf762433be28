// The app's small icons, drawn as inline SVG on a 24-unit grid, so no icon font is loaded. Each is
// known by the class name of the app's icon font that its users (or the server) give
// ("icon-mobile-fill", the home grid's "icon-apply" ...).
export interface GlyphShape {
  /** filled shapes (even-odd, so inner shapes cut holes) */
  fill?: string[]
  /** outlined shapes */
  stroke?: string[]
}

/**
 * Keys are matched exactly, capitals included, as in 'icon-User'. An inner shape belongs in the
 * same string as its outline, because even-odd counts crossings within one path. In 'eye-fill' the
 * lens is crossed once and painted, the circle of radius 3.8 is crossed twice and left open, and
 * the one of radius 1.8 is crossed three times and painted again. 'icon-idcard-fill' is joined
 * with + for that reason: as separate array items, the portrait and text bars would no longer cut
 * holes in the card.
 */
export const glyphs: Record<string, GlyphShape> = {
  'icon-mobile-fill': {
    fill: ['M8 2h8a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zM12 17.6a1.3 1.3 0 1 0 0 2.6 1.3 1.3 0 0 0 0-2.6zM10 4.2h4v1.3h-4z'],
  },
  'icon-mail-fill': {
    fill: ['M3.5 5h17A1.5 1.5 0 0 1 22 6.5v11a1.5 1.5 0 0 1-1.5 1.5h-17A1.5 1.5 0 0 1 2 17.5v-11A1.5 1.5 0 0 1 3.5 5zM4.2 7.4v1.5l7.8 5 7.8-5V7.4l-7.8 5z'],
  },
  'icon-User': {
    fill: ['M12 12a4.6 4.6 0 1 0 0-9.2 4.6 4.6 0 0 0 0 9.2zM12 13.8c-4.6 0-8.3 2.6-8.3 5.8V21h16.6v-1.4c0-3.2-3.7-5.8-8.3-5.8z'],
  },
  'icon-idcard-fill': {
    fill: [
      'M3.5 4.5h17A1.5 1.5 0 0 1 22 6v12a1.5 1.5 0 0 1-1.5 1.5h-17A1.5 1.5 0 0 1 2 18V6a1.5 1.5 0 0 1 1.5-1.5z' +
        'M8.2 8.3a2.1 2.1 0 1 0 0 4.2 2.1 2.1 0 0 0 0-4.2zM4.9 16.4c.2-1.7 1.6-2.8 3.3-2.8s3.1 1.1 3.3 2.8z' +
        'M13.4 9h5.8v1.5h-5.8zM13.4 12.6h4.4v1.5h-4.4z',
    ],
  },
  'icon-lock-fill': {
    fill: ['M7 10V7.2a5 5 0 0 1 10 0V10h.8A1.7 1.7 0 0 1 19.5 11.7v8.6A1.7 1.7 0 0 1 17.8 22H6.2a1.7 1.7 0 0 1-1.7-1.7v-8.6A1.7 1.7 0 0 1 6.2 10zM9.2 10h5.6V7.2a2.8 2.8 0 0 0-5.6 0zM11 14.2h2v4h-2z'],
  },
  'icon-shield-fill': {
    fill: ['M12 2l8 3v6.2c0 5-3.4 9.3-8 10.8-4.6-1.5-8-5.8-8-10.8V5zM10.7 15.6 7.3 12.2l1.4-1.4 2 2 4.6-4.6 1.4 1.4z'],
  },
  'eye-fill': {
    fill: ['M12 5C7.2 5 3.3 8.2 1.6 12c1.7 3.8 5.6 7 10.4 7s8.7-3.2 10.4-7C20.7 8.2 16.8 5 12 5zM12 8.2a3.8 3.8 0 1 1 0 7.6 3.8 3.8 0 0 1 0-7.6zM12 10.2a1.8 1.8 0 1 0 0 3.6 1.8 1.8 0 0 0 0-3.6z'],
  },
  'eye-off': {
    stroke: ['M2.8 12C4.6 8.4 8 6.2 12 6.2s7.4 2.2 9.2 5.8c-1.8 3.6-5.2 5.8-9.2 5.8S4.6 15.6 2.8 12z', 'M12 9.2a2.8 2.8 0 1 1 0 5.6 2.8 2.8 0 0 1 0-5.6z', 'M4 20 20 4'],
  },
  'icon-success': {
    fill: ['M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zM10.5 16.4 6.3 12.2l1.5-1.5 2.7 2.7 5.7-5.7 1.5 1.5z'],
  },
  'icon-back': {
    stroke: ['M15 4 7 12l8 8'],
  },
  // the home grid's cells
  'icon-apply': { stroke: ['M7 3h7l4 4v14H7z', 'M14 3v4h4', 'M10 12h5M10 16h5'] },
  'icon-fee': { stroke: ['M5 3h14v18H5z', 'M8 7h8', 'M8 11h2M11 11h2M14 11h2M8 15h2M11 15h2M14 15h2M8 18h2M11 18h5'] },
  'icon-invoice': { stroke: ['M6 3h12v18l-3-2-3 2-3-2-3 2z', 'M9 8h6M9 12h6'] },
  'icon-invoice-guide': { stroke: ['M6 3h12v18l-3-2-3 2-3-2-3 2z', 'M10 9a2 2 0 1 1 2 2v1.5', 'M12 15v.5'] },
  'icon-refund': { stroke: ['M4 12a8 8 0 1 0 2.3-5.6', 'M4 4v4h4', 'M12 8v8M9.5 10.5h5M9.5 13.5h5'] },
  'icon-guide': { stroke: ['M4 5c3-1 5-1 8 1 3-2 5-2 8-1v14c-3-1-5-1-8 1-3-2-5-2-8-1z', 'M12 6v14'] },
  'icon-message': { stroke: ['M4 5h16v11H10l-4 4v-4H4z', 'M8 10h8'] },
  'icon-roster': { stroke: ['M6 8a3 3 0 1 0 6 0a3 3 0 1 0-6 0', 'M3 20c0-3.5 2.7-6 6-6s6 2.5 6 6', 'M15 5.5a3 3 0 0 1 0 5.5', 'M17 14c2.4.6 4 2.8 4 6'] },
  'icon-mediation': { stroke: ['M3 11l4-4 4 3 3-3 7 5', 'M7 13l3 3 2-1 3 3 3-3', 'M3 11l4 5'] },
  'icon-office': { stroke: ['M4 20V6h10v14', 'M14 10h6v10', 'M7 9h1M10 9h1M7 12h1M10 12h1M7 15h1M10 15h1', 'M3 20h18'] },
  'icon-schedule': { stroke: ['M5 4h14v16H5z', 'M8 8h8M8 12h8M8 16h5'] },
  'icon-calendar': { stroke: ['M4 6h16v14H4z', 'M4 10h16', 'M8 3v5M16 3v5', 'M8 14h2M12 14h2'] },
  // the case details menu
  'icon-folder': { stroke: ['M3 6.5A1.5 1.5 0 0 1 4.5 5H9l2 2.5h8.5A1.5 1.5 0 0 1 21 9v9.5a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18.5z'] },
  'icon-folder-open': { stroke: ['M3 18.5v-12A1.5 1.5 0 0 1 4.5 5H9l2 2.5h6.5A1.5 1.5 0 0 1 19 9v1.5', 'M3 18.5 5.6 11.5a1.5 1.5 0 0 1 1.4-1h13a1 1 0 0 1 .95 1.3L19.4 19a1.5 1.5 0 0 1-1.4 1H4.5A1.5 1.5 0 0 1 3 18.5z'] },
  'icon-folder-closed': { stroke: ['M3 6.5A1.5 1.5 0 0 1 4.5 5H9l2 2.5h8.5A1.5 1.5 0 0 1 21 9v9.5a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18.5z', 'M3 10.5h18'] },
  'icon-file-upload': { stroke: ['M7 3h7l4 4v14H7z', 'M14 3v4h4', 'M12.5 18v-7M9.8 13.5l2.7-2.7 2.7 2.7'] },
  'icon-container': { stroke: ['M3 8l9-5 9 5v8l-9 5-9-5z', 'M3 8l9 5 9-5', 'M12 13v8'] },
  'icon-law': { stroke: ['M12 3v17', 'M5 7h14', 'M8 20h8', 'M5 7l-3 6a3 3 0 0 0 6 0zM19 7l-3 6a3 3 0 0 0 6 0z'] },
  'icon-receipt-download': { stroke: ['M6 3h12v18l-3-2-3 2-3-2-3 2z', 'M12 7v7M9.3 11.3 12 14l2.7-2.7'] },
}

/** The plain tile shown for a class that has no drawing. */
export const TILE = 'icon-tile'
// Added after the literal so that the key comes from the constant and the two cannot drift apart.
// It runs while the module loads, before an importer can call glyphOf. The four squares are 6
// units wide, at 5 to 11 and 13 to 19 on both axes, which leaves a gap of 2 between them and a
// margin of 5 on every side of the 24-unit grid.
glyphs[TILE] = { stroke: ['M5 5h6v6H5zM13 5h6v6h-6zM5 13h6v6H5zM13 13h6v6h-6z'] }

/** The first class of a class list that has a drawing, else the plain tile. */
export function glyphOf(className: unknown): string {
  // The order of the class list decides, not the order of the table: 'iconfont icon-fee' skips
  // 'iconfont' and gives 'icon-fee', while 'icon-back icon-fee' gives 'icon-back'. Null and
  // undefined become an empty text, whose single empty piece has no drawing. Leading spaces also
  // yield an empty piece, which is passed over in the same way.
  for (const name of String(className ?? '').split(/\s+/)) if (glyphs[name]) return name
  // The result is a key, not a shape, so a caller still looks it up in glyphs; the entry added
  // above makes that lookup succeed for the tile too.
  return TILE
}
