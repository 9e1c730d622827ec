// The app's workers run here in Node, where the phone's native libraries and the bundler's
// images do not exist. Import this first: each of them loads as an inert object whose functions
// do nothing. On the paths the benchmark drives only the download notification reaches one.
import Module from 'node:module';

const NATIVE = new Set([
  'react-native',
  '@react-native-async-storage/async-storage',
  'expo-application',
  'expo-crypto',
  'expo-device',
  'expo-file-system',
  'expo-notifications',
  'expo-secure-store',
  'expo-sqlite',
]);

// Every Expo and React Native library reaches native code or the bundler's globals, which Node lacks.
const EXPO = /^(expo-|react-native-)/;
const IMAGE = /\.(png|jpe?g|gif|ttf)$/;

function inert(): unknown {
  return new Proxy(() => Promise.resolve(undefined), {
    get: (_target, key) => {
      if (key === '__esModule') return true;
      // Not a promise, whatever is asked of it.
      if (key === 'then') return undefined;
      if (key === 'OS') return 'android';
      return inert();
    },
  });
}

type Loader = (request: string, ...rest: unknown[]) => unknown;
const loader = Module as unknown as { _load: Loader };
const load = loader._load;
// Loaders copy a module's own names onto the namespace they make and keep its prototype, so
// every name is answered through the prototype.
const standIn = Object.create(inert() as object);
loader._load = function loadOrStandIn(this: unknown, request, ...rest) {
  return NATIVE.has(request) || EXPO.test(request) || IMAGE.test(request)
    ? standIn
    : load.call(this, request, ...rest);
};
