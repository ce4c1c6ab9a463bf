/** Whether animations run on the native driver: phones have one. */
export const NATIVE_DRIVER = true;
