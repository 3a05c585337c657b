/** The size of the whole screen in logical pixels, system bars included. */
export interface EkranBoyutu {
  width: number;
  height: number;
}
