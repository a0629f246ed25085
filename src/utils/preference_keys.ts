/** The preference that holds the feed's view mode: true shows the table. */
export const PRONO_TABLE_VIEW_KEY = 'prono_table_view';
