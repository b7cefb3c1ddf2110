/*
 * Lays out the home tab's fixed blocks: a grid of shortcuts, boxed service and tax cards, a
 * rolling notice box, an invite carousel and the heading for the news rows. Data comes in as props
 * and goes down one level; the notices and invites are reshaped in a memo first and then handed to
 * a Carousel. Taps leave by the links object, which is passed through the blocks, so nothing here
 * imports the navigation itself. The memoised slide renderers depend on links, so the caller
 * should keep that object the same between renders.
 */
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { HomeInvite, HomeNotice } from '../../../api/features/home';
import type { FinanceCategory } from '../../../api/entities/kinds';
import {
  Icon,
  NetImage,
  TouchView,
  icons,
  px2dp,
  theme,
  type IconName,
  PictureBackground,
} from '../../../components';
import { Carousel, type CarouselDots, type DotStyle } from '../../../components/Carousel';
import type { Push } from '../../../navigation/routes';
import { pairs } from './lines';
import ServiceCard, { spokenName } from './ServiceCard';

/** What the home blocks lead to; the screen hands in the app's navigation and sharing. */
export interface HomeLinks {
  /** `Actions.push` */
  push: Push;
  /** opens a news item's article */
  openNews: (news: { id: string; title: string; pubTime?: string }) => void;
  /** opens the list of open tenders */
  openTenders: () => void;
  /** opens a finance-and-tax category tree under its title */
  openCategory: (title: string, category: FinanceCategory) => void;
  /** opens a web page in the app */
  openWeb: (url: string, title?: string) => void;
  /** shares the app */
  share: () => void;
  /** switches the main frame's tab */
  selectTab: (index: number) => void;
  /** the customer-service chat page */
  servicePage: string;
}

/** The main frame's tab of the tenders. */
const TENDER_TAB = 1;

/**
 * One shortcut of the grid. The table of these is built when the module loads, before a screen has
 * any links, so the action takes them as an argument.
 */
interface Entry {
  title: string;
  icon: IconName;
  /**
   * Runs on the press with the links of the current render; nothing is bound earlier.
   */
  open: (links: HomeLinks) => void;
}

/**
 * The array order is the drawing order. A title also serves as React key and spoken label, so two
 * entries must not share one. With four entries to a row, the fifth wraps to a second row. The
 * tenders are a tab of the main frame, so that entry switches tabs where the others push a page.
 */
const ENTRIES: readonly Entry[] = [
  { title: '园区政策', icon: 'ic_yqzc', open: (links) => links.push('Policy') },
  { title: '基建动态', icon: 'ic_jjdt', open: (links) => links.push('Construction') },
  { title: '招投标', icon: 'ic_ztb2', open: (links) => links.selectTab(TENDER_TAB) },
  { title: '财经资讯', icon: 'ic_cjzx', open: (links) => links.push('Financial') },
  { title: '会员中心', icon: 'ic_hyzx', open: (links) => links.push('MemberCenter') },
];

/**
 * Holds a line break and is used twice, for the drawn text and for the spoken name of the same
 * entry, so the two can't drift apart.
 */
const TAX_IMPLEMENTATION_DES = '了解国家税种实施\n及优惠政策';

/**
 * White rounded card around a block. Without a title the children start at the card's top edge.
 * The caller's style comes last in the array, so it overrides the card's own values, as the notice
 * box does to add a minimum height.
 */
function Box({ title, children, style }: { title?: string; children: React.ReactNode; style?: object }) {
  return (
    <View style={[styles.box, style]}>
      {title ? <Text style={styles.boxTitle}>{title}</Text> : null}
      {children}
    </View>
  );
}

/**
 * Draws the shortcut table in wrapping columns of equal width. Labels keep to one line and their
 * enlargement by the system font setting is capped, so that a large setting does not break the
 * columns.
 */
function EntryGrid({ links }: { links: HomeLinks }) {
  return (
    <View style={styles.grid}>
      {ENTRIES.map((entry) => (
        <TouchView
          key={entry.title}
          style={styles.entry}
          onPress={() => entry.open(links)}
          accessibilityRole="button"
          accessibilityLabel={entry.title}
        >
          <Icon size={px2dp(90)} source={icons[entry.icon]} />
          <Text style={styles.entryTitle} numberOfLines={1} maxFontSizeMultiplier={theme.barFontScale}>
            {entry.title}
          </Text>
        </TouchView>
      ))}
    </View>
  );
}

/**
 * One step of the vertical carousel, holding one group made by pairs. The slide area is 120 units
 * high and a line takes 56, so two lines use 112 and the remaining 8 are spread around them. An
 * item with an empty id falls back to its index as key; the group is not reordered in place, so
 * the index will do.
 */
function NoticeSlide({ item, links }: { item: HomeNotice[]; links: HomeLinks }) {
  return (
    <View style={styles.noticeSlide} testID="notice-slide">
      {item.map((notice, i) => (
        <TouchView
          key={notice.id || i}
          style={styles.noticeLine}
          onPress={() => links.openNews(notice)}
          accessibilityRole="link"
        >
          <Text style={styles.noticeText} numberOfLines={1}>
            {notice.title}
          </Text>
        </TouchView>
      ))}
    </View>
  );
}

/**
 * Tells three states apart. While notices is undefined only the empty box is drawn; an empty array
 * gives the row with its two icons and no carousel; a filled one gives the carousel as well. The
 * box's minimum height equals the row's height, 150 units, so the blocks below do not jump when
 * the answer comes.
 */
function Notices({ notices, links }: { notices: readonly HomeNotice[] | undefined; links: HomeLinks }) {
  // The fallback to an empty array stands inside the memo and the dependency is the prop itself,
  // so a redraw with the same notices hands the carousel the same slides array and not a new one.
  const slides = useMemo(() => pairs(notices ?? []), [notices]);
  // Keeps its identity until links changes, so an unrelated redraw does not give the carousel a
  // new renderer.
  const renderNoticeSlide = useCallback(
    ({ item }: { item: HomeNotice[] }) => <NoticeSlide item={item} links={links} />,
    [links],
  );
  return (
    <Box style={styles.noticeBox}>
      {notices !== undefined && (
        <View style={styles.noticeRow} testID="notice-row">
          <Icon size={px2dp(72)} source={icons.ic_notice} />
          <View style={styles.noticeLines}>
            {slides.length > 0 && (
              <Carousel
                data={slides}
                renderItem={renderNoticeSlide}
                orientation="vertical"
                autoplayInterval={2000}
                style={styles.noticeCarousel}
              />
            )}
          </View>
          <Icon size={px2dp(36)} source={icons.ic_enter} />
        </View>
      )}
    </Box>
  );
}

/**
 * The picture is stretched over the whole card and the text lies on it. The description is held to
 * 240 units, which with the left padding of 30 ends at 270 of the card's 427.5 and leaves the
 * right part of the picture free. The spoken name is built from title and description, so a screen
 * reader announces the card as one button.
 */
function TaxCard({
  title,
  des,
  source,
  onPress,
}: {
  title: string;
  des: string;
  source: ImageSourcePropType;
  onPress: () => void;
}) {
  return (
    <TouchView onPress={onPress} accessibilityRole="button" accessibilityLabel={spokenName(title, des)}>
      <PictureBackground
        source={source}
        resizeMode="stretch"
        style={styles.taxCard}
        imageStyle={styles.taxPicture}
      >
        <Text style={styles.itemTitle}>{title}</Text>
        <Text style={[styles.itemDes, styles.taxDes]} numberOfLines={2}>
          {des}
        </Text>
      </PictureBackground>
    </TouchView>
  );
}

/**
 * A row with text on the left and a picture on the right. The text column takes the free width, so
 * a long description is cut to one line and does not push the 100-unit picture out.
 */
function SmallEntry({
  title,
  des,
  source,
  onPress,
}: {
  title: string;
  des: string;
  source: ImageSourcePropType;
  onPress: () => void;
}) {
  return (
    <TouchView
      style={styles.smallEntry}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={spokenName(title, des)}
    >
      <View style={styles.flex}>
        <Text style={styles.itemTitle}>{title}</Text>
        <Text style={styles.itemDes} numberOfLines={1}>
          {des}
        </Text>
      </View>
      <Icon size={px2dp(100)} source={source} />
    </TouchView>
  );
}

/** An invite to the download page shares the app; any other link opens as a page; no link does nothing. */
export function openInvite(invite: HomeInvite, links: HomeLinks): void {
  const { link } = invite;
  // The download page must be tested first: its link is not empty either, so the second branch
  // would open it as a page. Only the end of the link counts: "a/download.html" shares,
  // "a/download.html?x=1" opens as a page, and an empty string matches neither branch. The link
  // has to be a string, since endsWith is called before emptiness is tested.
  if (link.endsWith('download.html')) links.share();
  else if (link) links.openWeb(link, '邀请好友');
}

/**
 * The picture fills the slide, and an active opacity of 1 keeps it from fading under the finger,
 * for instance when a swipe of the carousel starts on it.
 */
function InviteSlide({ item, links }: { item: HomeInvite; links: HomeLinks }) {
  const onPress = () => openInvite(item, links);
  return (
    <TouchView
      activeOpacity={1}
      style={styles.inviteSlide}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="邀请好友"
    >
      <NetImage
        source={{ uri: item.img }}
        contentFit="fill"
        style={styles.invitePicture}
        accessibilityLabel="邀请好友"
      />
    </TouchView>
  );
}

/**
 * The outer view is drawn in each state with its fixed height of 300 units, so the news heading
 * below stays in place when the invites arrive or turn out to be empty.
 */
function Invites({ invites, links }: { invites: readonly HomeInvite[] | undefined; links: HomeLinks }) {
  // An invite without a picture would be a blank slide, so it is left out: three invites of which
  // one has an empty img give two slides. If none has a picture, the list is empty and no carousel
  // is mounted.
  const slides = useMemo(() => (invites ?? []).filter((invite) => invite.img), [invites]);
  const renderInvite = useCallback(
    ({ item }: { item: HomeInvite }) => <InviteSlide item={item} links={links} />,
    [links],
  );
  return (
    <View style={styles.invites}>
      {(invites?.length ?? 0) > 0 && slides.length > 0 && (
        <Carousel
          data={slides}
          renderItem={renderInvite}
          autoplayInterval={3000}
          style={styles.inviteCarousel}
          dots={inviteDots}
        />
      )}
    </View>
  );
}

/**
 * The two lists come from separate requests, so either may be there while the other is still
 * undefined.
 */
interface Props {
  /** the notice lines; absent (an empty box) until their answer is there */
  notices: readonly HomeNotice[] | undefined;
  /** the invites; absent (a blank area) until they are there */
  invites: readonly HomeInvite[] | undefined;
  /**
   * Handed on unchanged to the blocks that open something.
   */
  links: HomeLinks;
}

/** The blocks of the home tab between the banners and the industry news. */
export default function HomeSections({ notices, invites, links }: Props) {
  // Returns a press handler and opens nothing by itself, so it can be called right in the JSX.
  // openCategory('法务在线', 'legal') during a render only yields a function; the press then calls
  // links.openCategory with that title and category.
  const openCategory = (title: string, category: FinanceCategory) => () =>
    links.openCategory(title, category);

  // The blocks appear in the order written here. The news heading has to stay last, because the
  // news rows follow directly after these blocks. Titles given to openCategory go on to the opened
  // page, so they repeat the title on the card.
  return (
    <View style={styles.sections}>
      <EntryGrid links={links} />

      <Box title="商机助理">
        <View style={styles.row}>
          <ServiceCard
            title="招标商机"
            des="事实追踪 项目商机"
            source={icons.ic_sjzl_zbsj}
            onPress={links.openTenders}
          />
          <View style={styles.vLine} />
          <ServiceCard
            title="我的订阅"
            des="订阅商机 按时推送"
            source={icons.ic_sjzl_wddy}
            onPress={() => links.push('BiddingSubscribe')}
          />
        </View>
      </Box>

      <Notices notices={notices} links={links} />

      <Box title="财税天地">
        <View style={styles.taxRow}>
          <TaxCard
            title="企业会计"
            des="进一步了解企业会计制度"
            source={icons.img_qyhj}
            onPress={openCategory('企业会计', 'accounting')}
          />
          <TaxCard
            title="税政科普"
            des="充分了解国家税政法规"
            source={icons.img_szkp}
            onPress={openCategory('税政科普', 'taxScience')}
          />
        </View>
      </Box>

      <Box style={styles.splitBox}>
        <TouchView
          style={styles.bigEntry}
          onPress={openCategory('税种实施', 'taxImplementation')}
          accessibilityRole="button"
          accessibilityLabel={spokenName('税种实施', TAX_IMPLEMENTATION_DES)}
        >
          <Text style={styles.itemTitle}>税种实施</Text>
          <Text style={styles.itemDes}>{TAX_IMPLEMENTATION_DES}</Text>
          <Icon size={px2dp(150)} source={icons.img_szss} style={styles.bigPicture} />
        </TouchView>
        <View style={styles.vLine} />
        <View style={styles.flex}>
          <SmallEntry
            title="财税咨询"
            des="实时解惑财税知识"
            source={icons.img_cszx}
            onPress={() => links.openWeb(links.servicePage, '咨询')}
          />
          <View style={styles.hLine} />
          <SmallEntry
            title="法务在线"
            des="了解提升法务知识"
            source={icons.img_xxtd}
            onPress={openCategory('法务在线', 'legal')}
          />
        </View>
      </Box>

      <Invites invites={invites} links={links} />

      <View style={styles.heading}>
        <Text style={styles.headingTitle}>行业资讯</Text>
        <TouchView
          style={styles.more}
          onPress={() => links.push('InfoList')}
          accessibilityRole="link"
          accessibilityLabel="更多"
        >
          <Text style={styles.moreText}>更多</Text>
          <Text style={styles.chevron}>›</Text>
        </TouchView>
      </View>
    </View>
  );
}

/**
 * The radius is half of the side, 7.5 of 15, which makes the square a circle.
 */
const inviteDot: DotStyle = {
  width: px2dp(15),
  height: px2dp(15),
  borderRadius: px2dp(7.5),
  backgroundColor: '#d3d9e2',
};
/**
 * Copies the plain dot and changes the colour only, so the row of dots does not shift when the
 * active one moves on.
 */
const inviteActiveDot: DotStyle = { ...inviteDot, backgroundColor: theme.accentColor };

/**
 * Column width of one shortcut: 225 units. Four columns take 900 of the grid's 1008, and the 108
 * left over are halved into a side padding of 54. A wider column would shrink that padding; above
 * 252 it would turn negative.
 */
const ENTRY_WIDTH = 150 + 75;

/**
 * Sizes in px2dp are design units scaled to the screen; bare numbers, such as the font size 13 of
 * the notices, are not scaled by it. Some sizes depend on each other: in a box of 1008 the tax row
 * keeps 936 after its padding, and two cards of 427.5 leave a gap of 81 between them. The invite
 * picture and its carousel share 1005 by 249 and must be changed together.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  sections: { paddingTop: px2dp(36) },
  row: { flexDirection: 'row', alignItems: 'center' },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginHorizontal: px2dp(36),
    paddingHorizontal: (px2dp(1008) - px2dp(4 * ENTRY_WIDTH)) / 2,
    paddingTop: px2dp(40),
    paddingBottom: px2dp(10),
    backgroundColor: '#FFFFFF',
    borderRadius: px2dp(30),
  },
  // an entry takes its icon's column and the gap beside it, so that its label has room to grow
  entry: { width: px2dp(ENTRY_WIDTH), alignItems: 'center', marginBottom: px2dp(30) },
  entryTitle: { marginTop: px2dp(16), fontSize: px2dp(33), color: theme.textColor },
  box: {
    marginHorizontal: px2dp(36),
    marginTop: px2dp(30),
    backgroundColor: '#FFFFFF',
    borderRadius: px2dp(30),
    overflow: 'hidden',
  },
  boxTitle: {
    paddingHorizontal: px2dp(36),
    paddingTop: px2dp(34),
    fontSize: px2dp(46),
    fontWeight: '700',
    color: theme.textColor,
  },
  vLine: {
    width: theme.hairline,
    alignSelf: 'stretch',
    marginVertical: px2dp(30),
    backgroundColor: '#e5e8ed',
  },
  hLine: { height: theme.hairline, marginHorizontal: px2dp(24), backgroundColor: '#e5e8ed' },
  noticeBox: { minHeight: px2dp(150) },
  noticeRow: { flexDirection: 'row', alignItems: 'center', height: px2dp(150), paddingHorizontal: px2dp(30) },
  noticeLines: { flex: 1, height: px2dp(120), marginHorizontal: px2dp(24), overflow: 'hidden' },
  noticeCarousel: { width: '100%', height: px2dp(120) },
  noticeSlide: { flex: 1, justifyContent: 'space-around' },
  noticeLine: { height: px2dp(56), justifyContent: 'center' },
  noticeText: { fontSize: 13, color: '#394150' },
  taxRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: px2dp(36),
    paddingTop: px2dp(28),
  },
  taxCard: { width: px2dp(427.5), height: px2dp(252), paddingLeft: px2dp(30), paddingTop: px2dp(42) },
  taxPicture: { borderRadius: px2dp(20) },
  taxDes: { maxWidth: px2dp(240) },
  itemTitle: { fontSize: px2dp(42), fontWeight: '600', color: theme.textColor },
  itemDes: {
    marginTop: px2dp(10),
    fontSize: px2dp(33),
    lineHeight: px2dp(46),
    color: theme.secondaryTextColor,
  },
  splitBox: { flexDirection: 'row' },
  bigEntry: { flex: 1, padding: px2dp(36) },
  bigPicture: { alignSelf: 'flex-end', marginTop: px2dp(8) },
  smallEntry: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(30),
    paddingVertical: px2dp(28),
  },
  invites: { height: px2dp(300), marginTop: px2dp(30), alignItems: 'center' },
  inviteCarousel: { width: px2dp(1005), height: px2dp(249) },
  inviteSlide: { flex: 1, borderRadius: px2dp(24), overflow: 'hidden' },
  invitePicture: { width: px2dp(1005), height: px2dp(249) },
  inviteDots: { marginTop: px2dp(18), gap: px2dp(12) },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: px2dp(36),
    marginBottom: px2dp(24),
    paddingHorizontal: px2dp(36),
    height: px2dp(130),
    backgroundColor: '#FFFFFF',
    borderRadius: px2dp(24),
  },
  headingTitle: { fontSize: px2dp(48), fontWeight: '700', color: theme.textColor },
  more: { flexDirection: 'row', alignItems: 'center', paddingVertical: px2dp(16), paddingLeft: px2dp(24) },
  moreText: { fontSize: 13, color: theme.secondaryTextColor },
  chevron: { marginLeft: 3, fontSize: 18, lineHeight: 18, color: theme.secondaryTextColor },
});

/**
 * Must stand after the stylesheet, since it reads styles.inviteDots while the module loads.
 * Invites may refer to it further up because it reads the constant only when it renders.
 */
const inviteDots: CarouselDots = {
  containerStyle: styles.inviteDots,
  dotStyle: inviteDot,
  activeDotStyle: inviteActiveDot,
};
