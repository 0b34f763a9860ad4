/** One item of a column menu; any other fields travel with it to the `getInfo` event. */
export interface ColumnEntry {
  key: number
  name: string
}
