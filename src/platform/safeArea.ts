// Safe-area views keep content clear of notches and system bars.
export { SafeAreaView } from 'react-native-safe-area-context';
