/** Fired on the application controller, with the address, when the address of the device's position of a start arrives. */
export const DEVICE_ADDRESS_EVENT = 'change:device_address';
