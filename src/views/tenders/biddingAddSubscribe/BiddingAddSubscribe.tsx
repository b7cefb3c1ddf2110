/*
 * Builds the form that creates or edits a tender subscription. Keywords, area and match position
 * are state of this screen, seeded once from the route params; KeywordChips and PositionChoice
 * only show them and report changes. Each render derives `keyword` and `chosen` from that state
 * for the live match count. `save` sends the state to the back end, then either shows the error
 * and stays, or confirms and pops the screen.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { saveSubscription, useSubscriptionMatchCount, useTenderAreas } from '../../../api/features/tenders';
import { Icon, Layout, TouchView, icons, px2dp, theme } from '../../../components';
import { Actions } from '../../../navigation/actions';
import type { RootStackScreenProps } from '../../../navigation/routes';
import { Notice } from '../../../utils/notice';
import { searchWords } from '../../../utils/searchText';
import { offerSubscriptionAlerts } from '../../../utils/subscriptionAlerts';
import AreaPickerSheet from './AreaPickerSheet';
import KeywordChips, { keywordText, MAX_KEYWORDS } from './KeywordChips';
import MatchCount from './MatchCount';
import PositionChoice from './PositionChoice';

/**
 * The area id that stands for no area: it is sent as the id, with the name left out.
 */
const NO_AREA = -1;

/** Adds a tender subscription, or edits the one handed in as params. */
export default function BiddingAddSubscribe({ route }: RootStackScreenProps<'BiddingAddSubscribe'>) {
  const params = route.params;
  const { data: areas } = useTenderAreas();
  // the keywords ended (chips) and the one being typed; a subscription's own keywords as chips
  const [keywords, setKeywords] = useState<string[]>(() => [...new Set(searchWords(params?.keyword ?? ''))]);
  // Held here and not in KeywordChips because saving and counting include the unfinished keyword
  // too.
  const [draft, setDraft] = useState('');
  // nothing typed into a new subscription's field: no keyword is sent
  const [touched, setTouched] = useState(params?.keyword !== undefined);
  // Chips ['石材'] with the draft '路灯' give '石材 路灯'. Once touched, an emptied field gives '' and no
  // longer undefined, so clearing the keywords is sent as a change.
  const keyword = touched ? keywordText(keywords, draft) : undefined;
  // The id counts only together with a name: areaId 320000 with an empty areaName starts as
  // NO_AREA, and so does a name without an id.
  const [areaId, setAreaId] = useState<string | number>(
    params?.areaName ? (params.areaId ?? NO_AREA) : NO_AREA,
  );
  // `||` also turns an empty name into undefined, which `chosen` below relies on.
  const [areaName, setAreaName] = useState<string | undefined>(params?.areaName || undefined);
  // from an address the position comes as text ("1")
  const [fullText, setFullText] = useState(Number(params?.keywordPos) === 1);
  const [picking, setPicking] = useState(false);
  // a save under way: further taps send nothing until it has answered
  const saving = useRef(false);

  function pickArea(name: string) {
    setPicking(false);
    // The sheet hands back only a name, so the id is looked up here. An unknown name closes the
    // sheet and leaves the earlier choice as it was.
    const area = areas.find((candidate) => candidate.areaName === name);
    if (!area) return;
    setAreaId(area.areaId);
    setAreaName(area.areaName);
  }

  async function save() {
    // A ref changes at once, whereas state would change only with the next render, and a quick
    // second tap could still read the old value and save twice.
    if (saving.current) return;
    saving.current = true;
    const outcome = await saveSubscription({
      id: params?.id,
      keyword,
      areaId,
      areaName: areaId === NO_AREA ? undefined : areaName,
      keywordPos: fullText ? 1 : 2,
    });
    // Released before the outcome is looked at, so that after an error the member can tap save
    // again with the form intact.
    saving.current = false;
    if (outcome.error) {
      Notice.showError(outcome.error);
      return;
    }
    Notice.showSuccess('添加成功');
    // The form closes first; the offer that follows for a new subscription is not awaited and so
    // does not hold up leaving.
    Actions.pop();
    // a first subscription is when daily alerts of its new tenders make sense to offer
    if (!params?.id) void offerSubscriptionAlerts();
  }

  // Both parts are needed to show an area as chosen; otherwise the row shows its placeholder and
  // the count runs over no particular area.
  const chosen = areaId !== NO_AREA && areaName !== undefined;
  // what the subscription would find now, by the condition its tender list uses
  const matches = useSubscriptionMatchCount({
    keyword: keyword ?? '',
    keywordPos: fullText ? 1 : 2,
    areaId: chosen ? areaId : NO_AREA,
  });
  return (
    <Layout title="添加订阅" style={styles.page}>
      <View style={styles.card}>
        <View style={styles.row}>
          <Text style={styles.label}>业务关键词</Text>
          <KeywordChips
            keywords={keywords}
            draft={draft}
            onChange={(next, typed) => {
              // Removing a chip counts as touching as well, so taking away the last one yields ''
              // and not undefined.
              setTouched(true);
              setKeywords(next);
              setDraft(typed);
            }}
            onFull={() => Notice.show(`最多设置${MAX_KEYWORDS}个关键词`)}
          />
        </View>
        <TouchView style={styles.row} onPress={() => setPicking(true)} accessibilityRole="button">
          <Text style={styles.label}>项目地区</Text>
          <View style={styles.value}>
            <Text style={[styles.areaText, !chosen && styles.placeholder]} numberOfLines={1}>
              {chosen ? areaName : '选择地区'}
            </Text>
            <Icon size={16} source={icons.ic_enter} />
          </View>
        </TouchView>
        <View style={[styles.row, styles.lastRow]}>
          <Text style={styles.label}>关键词</Text>
          <PositionChoice fullText={fullText} onChange={setFullText} />
        </View>
      </View>
      <MatchCount count={matches.data} failed={matches.error !== undefined} />
      <TouchView style={styles.save} onPress={save} accessibilityRole="button">
        <Text style={styles.saveText}>保存</Text>
      </TouchView>
      <AreaPickerSheet
        visible={picking}
        areas={areas}
        chosenId={areaId}
        onPick={pickArea}
        onClose={() => setPicking(false)}
      />
    </Layout>
  );
}

/**
 * `lastRow` must come after `row` in the style array to drop the border. The save button's radius
 * is half its height, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: theme.greyBackground },
  card: { backgroundColor: '#FFFFFF', marginTop: 10 },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: theme.hairline,
    borderBottomColor: '#e5e5e5',
  },
  lastRow: { borderBottomWidth: 0 },
  label: { fontSize: 15, color: theme.textColor },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  areaText: { flexShrink: 1, marginRight: 4, fontSize: 15, color: theme.textColor },
  placeholder: { color: theme.secondaryTextColor },
  save: {
    marginHorizontal: px2dp(60),
    marginTop: 24,
    height: 46,
    borderRadius: 23,
    backgroundColor: theme.accentColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { fontSize: 17, color: '#FFFFFF' },
});
