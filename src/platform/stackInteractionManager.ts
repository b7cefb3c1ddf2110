// The stack navigator's `InteractionManager`, for the web build. The navigator's own module reads
// it off `import * as ReactNative from 'react-native'`, which keeps every export of the web layer
// in the start script (the lists, the switches, the modals ... that no first screen draws); a
// named import lets tree shaking drop those, and they load with the screens that use them.
import { InteractionManager } from 'react-native';

export { InteractionManager };
