import React from 'react';
import { Text, View } from 'react-native';

export default function App() {
  return (
    <View style={{ flex: 1, backgroundColor: '#040D14' }}>
      <Text style={{ color: '#fff' }}>Splash</Text>
    </View>
  );
}
