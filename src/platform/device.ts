/** Whether the app runs on a real phone: false on a simulator or an emulator. */
import * as Device from 'expo-device';

export const isPhysicalDevice: boolean = Device.isDevice;
