// The grid's icons, drawn as small strokes of our own (24 × 24), keyed by the cell's icon class.
// The home tab loads no icon font: a class we do not know gets the plain tile.
const icons: Record<string, string[]> = {
  'icon-apply': ['M7 3h7l4 4v14H7z', 'M14 3v4h4', 'M10 12h5M10 16h5'],
  'icon-fee': ['M5 3h14v18H5z', 'M8 7h8', 'M8 11h2M11 11h2M14 11h2M8 15h2M11 15h2M14 15h2M8 18h2M11 18h5'],
  'icon-invoice': ['M6 3h12v18l-3-2-3 2-3-2-3 2z', 'M9 8h6M9 12h6'],
  'icon-invoice-guide': ['M6 3h12v18l-3-2-3 2-3-2-3 2z', 'M10 9a2 2 0 1 1 2 2v1.5', 'M12 15v.5'],
  'icon-refund': ['M4 12a8 8 0 1 0 2.3-5.6', 'M4 4v4h4', 'M12 8v8M9.5 10.5h5M9.5 13.5h5'],
  'icon-guide': ['M4 5c3-1 5-1 8 1 3-2 5-2 8-1v14c-3-1-5-1-8 1-3-2-5-2-8-1z', 'M12 6v14'],
  'icon-message': ['M4 5h16v11H10l-4 4v-4H4z', 'M8 10h8'],
  'icon-roster': ['M6 8a3 3 0 1 0 6 0a3 3 0 1 0-6 0', 'M3 20c0-3.5 2.7-6 6-6s6 2.5 6 6', 'M15 5.5a3 3 0 0 1 0 5.5', 'M17 14c2.4.6 4 2.8 4 6'],
  'icon-mediation': ['M3 11l4-4 4 3 3-3 7 5', 'M7 13l3 3 2-1 3 3 3-3', 'M3 11l4 5'],
  'icon-office': ['M4 20V6h10v14', 'M14 10h6v10', 'M7 9h1M10 9h1M7 12h1M10 12h1M7 15h1M10 15h1', 'M3 20h18'],
  'icon-schedule': ['M5 4h14v16H5z', 'M8 8h8M8 12h8M8 16h5'],
  'icon-calendar': ['M4 6h16v14H4z', 'M4 10h16', 'M8 3v5M16 3v5', 'M8 14h2M12 14h2'],
}

const tile = ['M5 5h6v6H5zM13 5h6v6h-6zM5 13h6v6H5zM13 13h6v6h-6z']

/** The strokes of the icon for a cell's class list (the first class we know wins). */
export function iconPaths(className: unknown): string[] {
  const classes = String(className ?? '').split(/\s+/)
  for (const name of classes) if (icons[name]) return icons[name]
  return tile
}
