import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConfig } from './app_config';
import { darkTheme, lightTheme } from './colors';
import { useDeviceColorScheme } from './platform/color_scheme';

const Stack = createNativeStackNavigator();

function HomePlaceholder() {
  return (
    <View style={styles.page} testID="home-page">
      <Text variant="headlineMedium">Varonel</Text>
      <Text>{AppConfig.siteRoot}</Text>
    </View>
  );
}

export function MyApp() {
  const scheme = useDeviceColorScheme();
  const theme = scheme === 'dark' ? darkTheme : lightTheme;
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={HomePlaceholder} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

export function main(): React.ComponentType {
  return MyApp;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
