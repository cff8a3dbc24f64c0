// expo-device as one value, so that it can be loaded on first use: on the web it carries a
// user-agent parser that nothing before a log-in needs.
import * as Device from 'expo-device';

export { Device };
