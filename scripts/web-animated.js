// react-native-web's Animated without the animated FlatList, SectionList and
// Image it carries: neither the app nor its libraries animate those, and with
// them every module that animates anything (the navigators, the drawer) would
// bring the whole list machinery into the web's first download, though no list
// shows before the home screen is usable. metro.config.js sends
// react-native-web's own import of its Animated here; scripts/web-animated.test.ts
// checks that the two still match.
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

const Animated = Platform.isTesting ? AnimatedMock : AnimatedImplementation;

export default { ScrollView, Text, View, ...Animated };
