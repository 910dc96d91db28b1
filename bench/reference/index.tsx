// The benchmark's reference: a bare app of the same SDK and libraries (stack,
// drawer, tabs, Paper, camera), each used the way its docs show, whose first
// screen has the login screen's shape. It is a yardstick, not a product:
// nothing in it is tuned.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { CameraView } from 'expo-camera';
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import {
  Appbar,
  Button,
  Checkbox,
  List,
  MD3LightTheme,
  PaperProvider,
  Text,
  TextInput,
} from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SceneMap, TabView } from 'react-native-tab-view';

/**
 * Route names and their parameters; undefined means a route takes none. The keys must match the
 * Stack.Screen names in App, and keyof Params limits what a screen can pass to navigate.
 */
type Params = { Login: undefined; Home: undefined; Tabs: undefined; Camera: undefined };

const Stack = createNativeStackNavigator<Params>();

/**
 * The bench's first-field probe takes the first input in the document and waits until it is
 * enabled, editable and has a box larger than zero, so the e-mail field ends the timing here. The
 * fields are held only in local state: the button goes to Home without reading them.
 */
function Login({ navigation }: { navigation: { navigate(name: keyof Params): void } }) {
  const [email, setEmail] = useState('');
  const [tax, setTax] = useState('');
  const [password, setPassword] = useState('');
  const [remember, setRemember] = useState(false);
  return (
    <View style={styles.fill}>
      <Appbar.Header>
        <Appbar.Content title="Giriş" />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body}>
        <TextInput mode="outlined" label="E-Posta" value={email} onChangeText={setEmail} />
        <TextInput mode="outlined" label="Vergi No" value={tax} onChangeText={setTax} />
        <TextInput
          mode="outlined"
          label="Şifre"
          secureTextEntry
          value={password}
          onChangeText={setPassword}
        />
        <Checkbox.Item
          label="Beni hatırla"
          status={remember ? 'checked' : 'unchecked'}
          onPress={() => setRemember(!remember)}
        />
        <Button mode="contained" onPress={() => navigation.navigate('Home')}>
          Giriş
        </Button>
      </ScrollView>
      <Text style={styles.footer}>Reference</Text>
    </View>
  );
}

/**
 * The drawer is controlled: the menu icon sets open directly, while a swipe or a tap outside
 * reports back through onOpen and onClose. Without those two the state would disagree with what
 * the drawer shows.
 */
function Home({ navigation }: { navigation: { navigate(name: keyof Params): void } }) {
  const [open, setOpen] = useState(false);
  return (
    <Drawer
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      renderDrawerContent={() => <List.Item title="Çıkış" />}
    >
      <Appbar.Header>
        <Appbar.Action icon="menu" onPress={() => setOpen(true)} />
        <Appbar.Content title="Ana Sayfa" />
      </Appbar.Header>
      <List.Item title="Sekmeler" onPress={() => navigation.navigate('Tabs')} />
      <List.Item title="Kamera" onPress={() => navigation.navigate('Camera')} />
    </Drawer>
  );
}

const First = () => <Text>Bir</Text>;
const Second = () => <Text>İki</Text>;
/**
 * The keys must equal the route keys in Tabs. Built once at module level, so each render of Tabs
 * hands TabView the same function.
 */
const renderScene = SceneMap({ first: First, second: Second });

function Tabs() {
  // Gives TabView a width for its first render, before it has measured itself: 412 in a window 412
  // wide.
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // Kept in state without a setter, so the array stays the same between renders. Its order gives
  // index its meaning: 1 selects 'second'.
  const [routes] = useState([
    { key: 'first', title: 'Bir' },
    { key: 'second', title: 'İki' },
  ]);
  return (
    <TabView
      navigationState={{ index, routes }}
      renderScene={renderScene}
      onIndexChange={setIndex}
      initialLayout={{ width: layout.width }}
    />
  );
}

function Camera() {
  return <CameraView style={styles.fill} barcodeScannerSettings={{ barcodeTypes: ['ean13'] }} />;
}

/**
 * The gesture root is outermost because the drawer's gestures need it above them, and the Paper
 * provider encloses the navigator so that every screen gets the theme. Login is listed first and
 * no initial route is named, so the app starts there.
 */
function App() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <PaperProvider theme={MD3LightTheme}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Login" component={Login} />
              <Stack.Screen name="Home" component={Home} />
              <Stack.Screen name="Tabs" component={Tabs} />
              <Stack.Screen name="Camera" component={Camera} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * fill has to be on the root view as well as on the screens: a flex child can only grow into the
 * height its parent has.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16, gap: 12 },
  footer: { textAlign: 'center', padding: 12 },
});

// Comes last because rendering App reads styles and renderScene, constants that must be
// initialised by then.
registerRootComponent(App);
