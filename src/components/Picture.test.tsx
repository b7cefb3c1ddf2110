/*
 * Renders the app's own pictures and inspects the props that reach expo-image's view, which stands
 * at the end of the path from icon, button or screen part through to the drawing. The icon table
 * is checked by file name alone, without rendering. The other tests render first and then read the
 * drawn images, covering the file shown, the fit chosen for a resize mode and where the tint ends
 * up.
 */
import { screen } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';
import React from 'react';
// eslint-disable-next-line no-restricted-imports -- the test looks for the view that must not be there
import { Image, type ImageResizeMode } from 'react-native';

import { renderWithProviders } from '../test/harness';
import MemberCard from '../views/account/mine/MemberCard';
import TopBackground from '../views/start/home/TopBackground';
import { Empty } from './Empty';
import { Icon } from './Icon';
import { IconButton } from './IconButton';
import { icons } from './icons';
import { Picture } from './Picture';

// Runs under the phones' presets too: there a picture must reach expo-image, which draws SVG,
// never React Native's Image, which draws nothing of an SVG file.

/** The file a bundled picture was required from (the test transform keeps its path). */
const fileOf = (source: unknown) => String((source as { testUri?: string }).testUri ?? source);

/**
 * Reads the tree as it is at the call, in tree order, so call it only after rendering.
 */
const drawn = () => screen.UNSAFE_queryAllByType(ExpoImage).map((image) => image.props);

describe('the app’s own pictures on phones', () => {
  it('are SVG drawings, but for the one with a shadow filter', () => {
    // The leftover list must match exactly: a second icon that is not SVG fails here, and so does
    // turning the one listed PNG into SVG.
    const files = Object.values(icons).map(fileOf);
    expect(files.filter((file) => !file.endsWith('.svg'))).toEqual([
      expect.stringMatching(/btn_zhiding\.png$/),
    ]);
  });

  it.each<[string, React.ReactElement, string]>([
    ['an icon', <Icon key="i" size={20} source={icons.ic_search} />, 'ic_search.svg'],
    [
      'a button',
      <IconButton key="b" source={icons.btn_return} accessibilityLabel="返回" />,
      'btn_return.svg',
    ],
    ['the empty list', <Empty key="e" />, 'img_sc_nulldata.svg'],
    ['the home band', <TopBackground key="t" />, 'ztb_top_bg_main.svg'],
    [
      'the member card',
      <MemberCard key="m" isLogin={false} name="" company="" photo="" onPress={() => {}} />,
      'bg_card.svg',
    ],
  ])('%s draws its picture through expo-image', (_, element, file) => {
    renderWithProviders(element);
    // One match is enough, so a component may draw further pictures beside the expected one.
    expect(drawn().map((props) => fileOf(props.source))).toContainEqual(expect.stringContaining(file));
    expect(screen.UNSAFE_queryAllByType(Image)).toEqual([]);
  });

  // The undefined row exercises Picture's own default, cover.
  it.each<[ImageResizeMode | undefined, string]>([
    [undefined, 'cover'],
    ['contain', 'contain'],
    ['stretch', 'fill'],
    ['center', 'scale-down'],
  ])('a picture laid out as %s fills its box as %s', (resizeMode, fit) => {
    renderWithProviders(<Picture source={icons.img_qyhj} resizeMode={resizeMode} />);
    expect(drawn()[0]?.contentFit).toBe(fit);
  });

  it('tints from the prop or the style, and keeps the box without the tint', () => {
    renderWithProviders(
      <>
        <Icon size={24} source={icons.ic_search} tintColor="#9aa1ac" />
        <Picture source={icons.ic_enter} style={{ width: 8, tintColor: '#123456' }} />
      </>,
    );
    const [icon, styled] = drawn();
    expect(icon).toMatchObject({ tintColor: '#9aa1ac', style: { width: 24, height: 24 } });
    expect(styled).toMatchObject({ tintColor: '#123456', style: { width: 8 } });
    // toMatchObject ignores extra keys, so a tint left behind in the style would pass the check
    // above; only this line catches it.
    expect(styled?.style).not.toHaveProperty('tintColor');
  });
});
