/*
 * Checks that back closes the newest open overlay before it leaves the screen, first on the bare
 * stack of close functions and then through drawn pages. A table gives each overlay a page, a way
 * to open it and a query that finds it. One parameterised test draws the page over a first screen,
 * opens the overlay, presses a fake back key twice and reads the current route in between. Two
 * more tests cover one overlay over another, and a sheet closed by a choice instead of by back.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useState, type ComponentType } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';

import { FilterMenuBar } from '../components/FilterMenuBar';
import { ImagesViewModal } from '../components/ImagesViewModal';
import { showActionSheet } from '../platform/actionSheet';
import { ActionSheetHost } from '../platform/ActionSheetHost';
import { fakeBackKey } from '../test/backKey';
import AreaPickerSheet from '../views/tenders/biddingAddSubscribe/AreaPickerSheet';
import { MonthPicker } from '../views/finance/sheets/MonthPicker';
import { backClosesOverlays, closeTopOverlay, openOverlay } from './overlays';

// Jest lifts this call above the imports, so the factory has to `require` the mock itself; an
// imported binding would not be ready when it runs.
jest.mock('react-native-awesome-gallery', () => require('../test/galleryMock'));

describe('the overlay stack', () => {
  it('closes the newest open overlay first, skips those that closed by themselves, then has none', () => {
    const closed: string[] = [];
    openOverlay(() => closed.push('viewer'));
    const leaveMenu = openOverlay(() => closed.push('menu'));
    openOverlay(() => closed.push('sheet'));
    expect(closeTopOverlay()).toBe(true);
    // The stack is now viewer, menu. This takes the menu's entry off without calling its close, so
    // 'menu' never reaches `closed` and the next close goes to the viewer.
    leaveMenu();
    expect(closeTopOverlay()).toBe(true);
    expect(closeTopOverlay()).toBe(false);
    expect(closed).toEqual(['sheet', 'viewer']);
  });
});

/** A screen with an opener and an overlay; the overlay shows `shown` while it is open. */
type Overlay = {
  name: string;
  Page: ComponentType;
  /** opens the overlay; some need a second step (the save menu over the viewer) */
  open: () => Promise<void> | void;
  /**
   * Has to be a `query…` lookup: it gives null when nothing matches, where `get…` would throw, so
   * the same function serves for open and for closed.
   */
  shown: () => unknown;
};

function Opener({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>打开</Text>
    </Pressable>
  );
}

const pictures = [{ url: 'https://pic/1.png' }];
function ViewerPage() {
  const [visible, setVisible] = useState(false);
  return (
    <View>
      <Opener onPress={() => setVisible(true)} />
      <ImagesViewModal imageUrls={pictures} visible={visible} closeCallBack={() => setVisible(false)} />
    </View>
  );
}

/**
 * The bar brings its own button for the menu, so this page needs neither an `Opener` nor a
 * `visible` state.
 */
function MenuPage() {
  return (
    <View style={{ height: 400 }}>
      <FilterMenuBar
        filterType="class"
        areas={[{ areaId: 1, areaName: '广东省' }]}
        onFilterChange={() => undefined}
      />
    </View>
  );
}

function AreaSheetPage() {
  const [visible, setVisible] = useState(false);
  return (
    <View>
      <Opener onPress={() => setVisible(true)} />
      <AreaPickerSheet
        visible={visible}
        areas={[{ areaId: 1, areaName: '广东省' }]}
        chosenId={-1}
        onPick={() => setVisible(false)}
        onClose={() => setVisible(false)}
      />
    </View>
  );
}

function MonthPickerPage() {
  const [visible, setVisible] = useState(false);
  return (
    <View>
      <Opener onPress={() => setVisible(true)} />
      <MonthPicker
        visible={visible}
        years={[2026, 2025]}
        month="2026-03"
        latest="2026-12"
        onCancel={() => setVisible(false)}
        onConfirm={() => setVisible(false)}
      />
    </View>
  );
}

/**
 * Prints the sheet's answer so that a test can read it: the second entry, '供应商', becomes "1", and
 * a sheet left without a choice gives undefined and puts '未选择' back.
 */
function PosterTypePage() {
  const [type, setType] = useState('未选择');
  return (
    <View>
      <Opener
        onPress={async () => {
          const index = await showActionSheet(['渠道商', '供应商', '施工单位']);
          setType(index === undefined ? '未选择' : String(index));
        }}
      />
      <Text>{type}</Text>
    </View>
  );
}

/**
 * `getByText` throws unless exactly one element matches, so each press also checks that its target
 * is drawn.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));

const overlays: Overlay[] = [
  {
    name: 'the picture viewer',
    Page: ViewerPage,
    open: () => press('打开'),
    shown: () => screen.queryByLabelText('关闭'),
  },
  {
    name: 'a filter menu',
    Page: MenuPage,
    open: () => fireEvent.press(screen.getByRole('button', { name: '地区：全部' })),
    shown: () => screen.queryByRole('radio', { name: '广东省' }),
  },
  {
    name: 'the area sheet',
    Page: AreaSheetPage,
    open: () => press('打开'),
    shown: () => screen.queryByText('选择地区'),
  },
  {
    name: 'the month picker',
    Page: MonthPickerPage,
    open: () => press('打开'),
    shown: () => screen.queryByTestId('month-picker'),
  },
  // iOS draws the system's sheet, which has no back key
  ...(Platform.OS === 'android'
    ? [
        {
          name: 'the poster-type sheet',
          Page: PosterTypePage,
          open: async () => {
            // the sheet takes the key once it has slid in
            jest.useFakeTimers();
            // The fake clock must be in place before this press, or the slide-in would run on real
            // timers and the 300 ms below would not move it.
            press('打开');
            await screen.findByText('施工单位');
            // Inside `act`, so that the state changes the timers cause are applied before the back
            // key is pressed.
            act(() => jest.advanceTimersByTime(300));
          },
          shown: () => screen.queryByText('施工单位'),
        },
      ]
    : []),
];

function Home() {
  return <Text>首页</Text>;
}

/**
 * One ref for all tests: each `drawOver` attaches it to its own container, and without a mounted
 * one `getCurrentRoute` gives undefined, hence the `?.`.
 */
const stack = createNavigationContainerRef();
const shownScreen = () => stack.getCurrentRoute()?.name;

/** The overlay's screen over a first screen, in a stack with the app's back rule. */
function drawOver(Page: ComponentType) {
  // The container below starts with two routes and index 1, so the page is on top and a back that
  // is let through has 'Home' to go to. The listeners sit on the navigator and so hold for both
  // screens.
  const Stack = createStackNavigator();
  render(
    <ActionSheetHost>
      <NavigationContainer
        ref={stack}
        initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'Page' }] }}
      >
        <Stack.Navigator screenListeners={backClosesOverlays}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Page" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
    </ActionSheetHost>,
  );
}

describe("the phone's back key", () => {
  // The poster-type case switches to fake timers while opening; the tests after it wait on real
  // ones.
  afterEach(() => jest.useRealTimers());

  // The name stands first in each row to fill the `%s` of the title; the test itself ignores it.
  it.each(overlays.map((overlay) => [overlay.name, overlay] as const))(
    'with %s open closes it first, then leaves the screen',
    async (_name, { Page, open, shown }) => {
      const backKey = fakeBackKey();
      drawOver(Page);
      await open();
      expect(shown()).not.toBeNull();
      expect(backKey.press()).toBe(true);
      // Waits, since an overlay need not be gone from the tree as soon as the key press returns.
      await waitFor(() => expect(shown()).toBeNull());
      expect(shownScreen()).toBe('Page');
      // an overlay gone leaves nothing behind: the next back leaves the screen
      expect(backKey.press()).toBe(true);
      // Had the overlay's entry stayed on the stack, `closeTopOverlay` would have returned true
      // again, the GO_BACK would have been prevented and the route would still be 'Page'.
      expect(shownScreen()).toBe('Home');
    },
  );

  it('with the save menu over the viewer closes the menu, then the viewer', async () => {
    const backKey = fakeBackKey();
    drawOver(ViewerPage);
    press('打开');
    fireEvent.press(screen.getByLabelText('long press'));
    // The menu opened last and lies on top, so this press may take the menu only; the viewer's
    // close button must still be there afterwards.
    backKey.press();
    expect(screen.queryByText('保存')).toBeNull();
    expect(screen.getByLabelText('关闭')).toBeOnTheScreen();
    backKey.press();
    expect(screen.queryByLabelText('关闭')).toBeNull();
  });

  // iOS draws the system's sheet
  const onAndroid = Platform.OS === 'android' ? it : it.skip;
  // Elsewhere the test is listed as skipped and not silently left out.
  onAndroid('a chosen poster type is taken, and its sheet leaves nothing on the back stack', async () => {
    drawOver(PosterTypePage);
    press('打开');
    fireEvent.press(await screen.findByText('供应商'));
    // The choice comes back through a promise, so the text changes only after the press has
    // returned.
    expect(await screen.findByText('1')).toBeOnTheScreen();
    // False means the stack is empty: a sheet closed by a choice took its own entry off, and no
    // later back is swallowed by it.
    expect(closeTopOverlay()).toBe(false);
  });
});
