// The smallest app that shows one prediction card the way the real app is
// built (Expo, react-native-web, react-native-paper): the benchmark's yardstick.
import { registerRootComponent } from 'expo';
import React from 'react';
import { View } from 'react-native';
import { Card, PaperProvider, Text } from 'react-native-paper';

function App() {
  return (
    <PaperProvider>
      <View style={{ flex: 1, padding: 16, backgroundColor: '#F4F6FA' }}>
        <Card testID="pronostic-card" style={{ borderRadius: 18 }}>
          <Card.Content>
            <Text variant="labelSmall">Ligue 1 · France</Text>
            <Text variant="titleMedium">Paris SG – Olympique de Marseille</Text>
            <Text>Victoire Domicile (68%) · 1,45</Text>
          </Card.Content>
        </Card>
      </View>
    </PaperProvider>
  );
}

registerRootComponent(App);
