// The bench's floor: the least an Expo web app on the same Expo, React, React Native and
// react-native-web can do, one restaurant card with its picture and name. The app's start is
// measured against it.
import { registerRootComponent } from 'expo';
import { Image, StyleSheet, Text, View } from 'react-native';

function Floor() {
  return (
    <View style={styles.screen}>
      <View style={styles.card} testID="floor-card">
        <Image source={{ uri: '/newResMainImg/9.jpg' }} style={styles.picture} />
        <Text style={styles.name}>Restaurant</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch' },
  card: { margin: 16, borderRadius: 8, overflow: 'hidden', backgroundColor: '#fff' },
  picture: { alignSelf: 'stretch', height: 180 },
  name: { padding: 8, fontSize: 16, fontWeight: 'bold' },
});

registerRootComponent(Floor);
