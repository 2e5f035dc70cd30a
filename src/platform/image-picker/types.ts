/** Lets the user choose one photo from the device's photo library. */
export type ImagePicker = {
  /**
   * Opens the photo library. Resolves with the local path of a copy of the chosen photo at
   * full size and quality, or null when the user cancelled. Rejects only when the library
   * could not be opened.
   */
  pickPhoto(): Promise<string | null>;
};
