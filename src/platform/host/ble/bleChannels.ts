/** The host's BLE method channel and its characteristic notifications. */
export const BLE_CHANNEL = 'com.kivo.ble';
export const NOTIFICATION_CHANNEL = 'characteristic_notification_channel';
