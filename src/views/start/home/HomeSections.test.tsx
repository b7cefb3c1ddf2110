/*
 * Checks the blocks of the home tab and the banner strip by pressing what a user sees and reading
 * which link callback was called with what. The blocks do not navigate by themselves: they call
 * the members of links, so mocks in that object are enough and no navigator is needed. Notices and
 * invites are passed in as props, where undefined stands for a load without an answer yet.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { Banner, HomeInvite, HomeNotice } from '../../../api/features/home';
import { renderWithProviders } from '../../../test/harness';
import BannerCarousel from './BannerCarousel';
import HomeSections, { openInvite, type HomeLinks } from './HomeSections';

// Required inside the factory because Jest moves this call above the imports.
jest.mock('react-native-reanimated-carousel', () => require('../../../test/carouselMock'));

/**
 * Turns each function of HomeLinks into a Jest mock with the same arguments and result, while
 * servicePage stays a plain string. A new member of HomeLinks makes the object below fail the type
 * check until it is added.
 */
let links: {
  [Key in keyof HomeLinks]: HomeLinks[Key] extends (...args: infer A) => infer R
    ? jest.Mock<R, A>
    : HomeLinks[Key];
};

// New mocks for every case, so call counts start at zero, also between the rows of a table of
// cases.
beforeEach(() => {
  links = {
    push: jest.fn(),
    openNews: jest.fn(),
    openCategory: jest.fn(),
    openTenders: jest.fn(),
    openWeb: jest.fn(),
    share: jest.fn(),
    selectTab: jest.fn(),
    servicePage: 'https://example.com/service.html',
  };
});

/**
 * Reads links when called, so it picks up the object made for the current case.
 */
const renderSections = (notices?: HomeNotice[], invites?: HomeInvite[]) =>
  renderWithProviders(<HomeSections notices={notices} invites={invites} links={links as HomeLinks} />);

/**
 * Ids and titles count from 1, so notices(5) ends with 通知5.
 */
const notices = (count: number): HomeNotice[] =>
  Array.from({ length: count }, (_, i) => ({ id: String(i + 1), title: `通知${i + 1}`, link: '' }));

describe('HomeSections', () => {
  it('leaves the notice and invite blocks empty while their loads have no answer', () => {
    renderSections();
    expect(screen.queryByTestId('notice-row')).toBeNull();
    expect(screen.queryByRole('button', { name: '邀请好友' })).toBeNull();
    // A block that waits for no answer is drawn all the same, so the missing ones are not due to
    // an empty screen.
    expect(screen.getByText('行业资讯')).toBeOnTheScreen();
  });

  it('shows the notice row once the answer is there, two notices to a slide', () => {
    renderSections(notices(5));
    expect(screen.getByTestId('notice-row')).toBeOnTheScreen();
    const slides = screen.getAllByTestId('notice-slide');
    // Five notices in pairs make three slides, the last with one notice.
    expect(slides.map((slide) => within(slide).getAllByRole('link').length)).toEqual([2, 2, 1]);
    expect(within(slides[2]!).getByText('通知5')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('通知2'));
    expect(links.openNews).toHaveBeenCalledWith({ id: '2', title: '通知2', link: '' });
  });

  it('draws one invite slide per record with a picture and taps through to its link', () => {
    renderSections(undefined, [
      { id: '1', img: 'https://pictures.example/invite-1.png', link: 'https://example.com/download.html' },
      { id: '2', img: '', link: 'https://example.com/no-picture' },
      { id: '3', img: 'https://pictures.example/invite-3.png', link: 'https://example.com/campaign' },
    ]);
    // The record without a picture gets no slide, so invites[1] is the record with id 3, not 2.
    const invites = screen.getAllByRole('button', { name: '邀请好友' });
    expect(invites).toHaveLength(2);
    fireEvent.press(invites[0]!);
    // The first link is the download page, which calls share instead of opening a web page.
    expect(links.share).toHaveBeenCalledTimes(1);
    fireEvent.press(invites[1]!);
    expect(links.openWeb).toHaveBeenCalledWith('https://example.com/campaign', '邀请好友');
  });

  it.each([
    ['shares the app', 'https://example.com/download.html', 1, undefined],
    ['opens a page', 'https://example.com/campaign', 0, 'https://example.com/campaign'],
    ['does nothing', '', 0, undefined],
  ])('an invite %s for link %j', (_case, link, shares, opened) => {
    // Called directly, without drawing anything, so the empty link can be tried as well. An
    // undefined last column means that no page may open.
    openInvite({ id: '1', img: 'https://pictures.example/invite.png', link }, links as HomeLinks);
    expect(links.share).toHaveBeenCalledTimes(shares);
    if (opened) expect(links.openWeb).toHaveBeenCalledWith(opened, '邀请好友');
    else expect(links.openWeb).not.toHaveBeenCalled();
  });

  // The second column holds the full argument list for push, spread into the check below. A name
  // with several parts is the block's title followed by its smaller texts, joined by spaces.
  it.each([
    ['园区政策', ['Policy']],
    ['基建动态', ['Construction']],
    ['财经资讯', ['Financial']],
    ['会员中心', ['MemberCenter']],
    ['我的订阅 订阅商机 按时推送', ['BiddingSubscribe']],
    ['更多', ['InfoList']],
  ])('"%s" opens %j', (title, call) => {
    renderSections();
    // "更多" is found as a link, the other entries as buttons.
    fireEvent.press(screen.getByRole(title === '更多' ? 'link' : 'button', { name: title }));
    expect(links.push).toHaveBeenCalledWith(...call);
  });

  it('"招标商机" opens the open tenders', () => {
    renderSections();
    fireEvent.press(screen.getByRole('button', { name: '招标商机 事实追踪 项目商机' }));
    expect(links.openTenders).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['企业会计', '进一步了解企业会计制度', 'accounting'],
    ['税政科普', '充分了解国家税政法规', 'taxScience'],
    ['税种实施', '了解国家税种实施 及优惠政策', 'taxImplementation'],
    ['法务在线', '了解提升法务知识', 'legal'],
  ])('"%s" (%s) opens the %s category', (title, des, category) => {
    renderSections();
    // The accessible name is the title, a space and the description, so a change to either text
    // breaks the lookup. The title is also passed on as the first argument, beside the category
    // key.
    fireEvent.press(screen.getByRole('button', { name: `${title} ${des}` }));
    expect(links.openCategory).toHaveBeenCalledWith(title, category);
  });

  it('"招投标" switches to the tender tab; "财税咨询" opens the service chat', () => {
    renderSections();
    fireEvent.press(screen.getByRole('button', { name: '招投标' }));
    expect(links.selectTab).toHaveBeenCalledWith(1);
    fireEvent.press(screen.getByRole('button', { name: '财税咨询 实时解惑财税知识' }));
    // The address is the servicePage set in beforeEach, so the chat page comes from links and not
    // from the block.
    expect(links.openWeb).toHaveBeenCalledWith('https://example.com/service.html', '咨询');
  });
});

describe('BannerCarousel', () => {
  const banners: Banner[] = [
    { id: '1', img: 'https://pictures.example/b1.png', link: 'https://example.com/b1' },
    { id: '2', img: 'https://pictures.example/b2.png', link: '' },
  ];

  it('draws no slide while the banners have no answer', () => {
    // An undefined list falls back to an empty one, which draws the box without a carousel.
    renderWithProviders(<BannerCarousel banners={undefined} onOpenLink={jest.fn()} />);
    expect(screen.queryAllByRole(/link|image/)).toHaveLength(0);
  });

  it('draws a slide per banner; only a linked one responds', () => {
    const onOpenLink = jest.fn();
    renderWithProviders(<BannerCarousel banners={banners} onOpenLink={onOpenLink} />);
    // A banner's role follows from its link: image without one, link with one. Each getByRole
    // fails unless exactly one element matches, so the two lookups also prove that there is one
    // slide of each kind.
    fireEvent.press(screen.getByRole('image'));
    expect(onOpenLink).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('link'));
    expect(onOpenLink).toHaveBeenCalledWith('https://example.com/b1');
  });
});
