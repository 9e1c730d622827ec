// The phone's camera reads codes itself: there is no decoder to prepare.

/** Whether codes can be read at once. */
export const codeDecoderReady = (): boolean => true;

/** Makes the code decoder ready; the phone's always is. */
export const prepareCodeDecoder = (): Promise<void> => Promise.resolve();
