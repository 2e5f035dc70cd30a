// The cell a long FlatList wraps each row in. On devices the list's own cell is the right one:
// a native layout event costs nothing on the JavaScript thread.
//
//   <FlatList CellRendererComponent={ListCell} ... />

export const ListCell = undefined;
