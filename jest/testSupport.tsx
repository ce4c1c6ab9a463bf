// Helpers the screen tests share: a screen inside a drawer of its own, and waits that let real
// asynchronous work (RSA, a fake server) finish while the app's own timers stay fake.
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

const Drawer = createDrawerNavigator();
type RouteComponent = NonNullable<ComponentProps<typeof Drawer.Screen>['component']>;

/** A route the test does not open for real: it only shows "<name> screen". */
export const Stub = ({ route }: { route: { name: string } }) => <Text>{`${route.name} screen`}</Text>;

/** The routes in drawer order, the first named by `initialRouteName` shown first. */
export function renderInDrawer(
  store: ComponentProps<typeof Provider>['store'],
  initialRouteName: string,
  routes: Record<string, RouteComponent>,
) {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Drawer.Navigator initialRouteName={initialRouteName}>
          {Object.entries(routes).map(([name, component]) => (
            <Drawer.Screen key={name} name={name} component={component} />
          ))}
        </Drawer.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { navigation, view };
}

/** Waits, a turn of the event loop at a time, until the condition holds; throws if it never does. */
export async function until(condition: () => boolean, rounds = 300) {
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const previous = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  // As the library's own waitFor does: updates land through React's scheduler while waiting.
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  // Crypto and the fake service answer on other threads: on a busy machine they need more turns,
  // so the turns are a floor and the wait goes on up to a real-time bound (never faked).
  const started = process.hrtime.bigint();
  const waitedMs = () => Number(process.hrtime.bigint() - started) / 1e6;
  try {
    for (let i = 0; !condition() && (i < rounds || waitedMs() < 3000); i += 1) {
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
  } finally {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = previous;
  }
  await act(async () => {});
  if (!condition()) throw new Error('the expected state never came');
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** The question an incoming friend link asks before anything is sent. */
export const FRIEND_QUESTION = 'Accept this invitation and become friends?';

/** The action of a button of the alert last shown with this message (through a mock of `showAlert` or `Alert.alert`). */
export function alertButton(alert: { mock: { calls: unknown[][] } }, message: string, text: string): () => unknown {
  const shown = alert.mock.calls.filter((call) => call[1] === message).at(-1);
  const button = (shown?.[2] as { text: string; onPress?: () => unknown }[] | undefined)?.find((b) => b.text === text);
  if (!button) throw new Error(`no "${text}" in an alert saying "${message}"`);
  return button.onPress ?? (() => undefined);
}

/** Presses that button and waits for the work the press starts. */
export async function pressAlertButton(alert: { mock: { calls: unknown[][] } }, message: string, text: string) {
  const press = alertButton(alert, message, text);
  await act(async () => {
    await press();
  });
}
