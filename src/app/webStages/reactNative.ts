// The react-native-web parts the first screen draws with, evaluated as one stage of the web's start-up. Named,
// so that the build takes only these modules (as the app's own imports do), not the whole library.
export { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
