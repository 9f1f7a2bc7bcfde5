import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

// The blank Expo app with five tabs, each with a glyph of @expo/vector-icons: the framework's own
// floor, for npm run bench.
const Tab = createBottomTabNavigator();
const TABS = [
  ['One', 'home'],
  ['Two', 'map-marker'],
  ['Three', 'coffee'],
  ['Four', 'cart'],
  ['Five', 'account'],
] as const;

function Blank() {
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        {TABS.map(([name, glyph]) => (
          <Tab.Screen
            key={name}
            name={name}
            component={Blank}
            options={{
              tabBarIcon: ({ color, size }) => <MaterialCommunityIcons name={glyph} color={color} size={size} />,
            }}
          />
        ))}
      </Tab.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
