/**
 * react-native-web's `Animated` without its `FlatList` and `SectionList`. Its own `Animated`
 * builds those two eagerly, which puts the virtualised lists on every screen that animates
 * anything (the navigators' views do); React Native itself loads them on first use. The
 * production build gives this object to the modules that never name either list.
 */
import Platform from 'react-native-web/dist/exports/Platform/index.js';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock.js';
import AnimatedImage from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage.js';
import AnimatedScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView.js';
import AnimatedText from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText.js';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView.js';

const Animated = Platform.isTesting ? AnimatedMock : AnimatedImplementation;

export default {
  Image: AnimatedImage,
  ScrollView: AnimatedScrollView,
  Text: AnimatedText,
  View: AnimatedView,
  ...Animated,
};
