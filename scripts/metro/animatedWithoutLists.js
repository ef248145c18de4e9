// The browser build's `Animated` (react-native-web's own, which metro.config.js puts in its place): the
// same toolkit, without `Animated.FlatList` and `Animated.SectionList`. Those two bring the whole
// virtualised list (about 70 KB) into every file that animates anything, the first file among them (the
// welcome slides' carousel, the dialog host). A list that has to animate wraps its own:
// `Animated.createAnimatedComponent(FlatList)`.
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

const Animated = {
  Image,
  ScrollView,
  Text,
  View,
  ...(Platform.isTesting ? AnimatedMock : AnimatedImplementation),
};

// Left out on purpose: a use says so at once rather than drawing nothing.
for (const name of ['FlatList', 'SectionList']) {
  Object.defineProperty(Animated, name, {
    enumerable: false,
    get() {
      throw new Error(
        `Animated.${name} is left out of the browser build (see scripts/metro/animatedWithoutLists.js): ` +
          `use Animated.createAnimatedComponent(${name}).`,
      );
    },
  });
}

export default Animated;
