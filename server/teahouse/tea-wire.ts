/** How flags and ids go out, in the forms the server answers in at the moment. */
export interface Wire {
  flag(value: boolean): boolean | number;
  id(hid: number): number | string;
}
