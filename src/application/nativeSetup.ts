// Native-only start-up: the gesture system must load before anything draws, and the stack
// navigator uses the platform's own screen containers. The web build gets the empty sibling.
import 'react-native-gesture-handler';

import { enableScreens } from 'react-native-screens';

enableScreens(true);
