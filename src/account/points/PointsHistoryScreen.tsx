// Every earning of points with its source, date, remainder and expiry; under each, the
// spends taken from it.
import { memo, useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { IconShimmer, ScreenHeader } from '@frame/pieces';
import { isArabic, S } from '@frame/texts/S';
import { useAppTheme, palette } from '@frame/theme';

import type { Ledger } from '../pointsRecords';
import { ExpandablePanel } from './ExpandablePanel';
import { usePointsHistoryScreen } from './usePointsHistoryScreen';

/**
 * Waits for `historyLoaded` and not for a first ledger, so a customer without earnings gets an
 * empty list instead of an endless shimmer.
 */
export function PointsHistory() {
  const theme = useAppTheme();
  const { width: w } = useWindowDimensions();
  const t = S.of();
  const { historyLoaded, ledgers } = usePointsHistoryScreen();
  // Rows are keyed by position, so an open panel belongs to its place in the list rather than to a
  // particular earning.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="points-history"
    >
      <ScreenHeader title={t.my_points_history} backTestID="points-history-back" />
      {!historyLoaded ? (
        <IconShimmer icon="history" size={w / 5} />
      ) : (
        <FlatList
          data={ledgers}
          keyExtractor={(_, i) => String(i)}
          renderItem={renderLedger}
          contentContainerStyle={styles.list}
          testID="points-history-list"
        />
      )}
    </View>
  );
}

/**
 * Defined outside the component so that FlatList receives the same function on each redraw.
 */
const renderLedger = ({ item, index }: { item: Ledger; index: number }) => (
  <LedgerPanel ledger={item} index={index} />
);

// Each panel keeps whether it is open (all closed at first), so a tap redraws that panel only.
const LedgerPanel = memo(function LedgerPanel({
  ledger,
  index,
}: {
  ledger: Ledger;
  index: number;
}) {
  // Lives in the row itself: when FlatList unmounts a row scrolled far away, the row comes back
  // closed.
  const [panelExpanded, setPanelExpanded] = useState(false);
  const theme = useAppTheme();
  const t = S.of();
  const arabic = isArabic();
  // Placed first in the style arrays below so that later entries win, as `centred` does over the
  // `auto` alignment of `cell`.
  const text = [theme.text.displayLarge, styles.cell];
  // The three lines are separate rows that look like one table because their flex weights add up
  // to 11 each: 4+3+4, 7+4 and 4+3+4. The source spans the first two columns, 4+3. Changing one
  // weight means changing the other lines with it.
  const header = (
    <View style={[styles.card, { backgroundColor: theme.colors.card }]}>
      <View style={styles.line}>
        <Text style={[text, { flex: 4 }]} testID={`ledger-earned-${index}`}>
          {`${ledger.earned} ${t.points}`}
        </Text>
        <View style={{ flex: 3 }} />
        <Text style={[text, { flex: 4 }]}>{ledger.earned_date}</Text>
      </View>
      <View style={styles.line}>
        <Text style={[text, { flex: 7 }]} testID={`ledger-source-${index}`}>
          {`${t.Source}: ${arabic ? ledger.source_ar : ledger.source_en}`}
        </Text>
        <View style={{ flex: 4 }} />
      </View>
      <View style={styles.line}>
        <Text style={[text, { flex: 4 }]}>{`${t.remaining}: ${ledger.remaining}`}</Text>
        <Text style={[text, styles.centred, { flex: 3 }]}>
          {`${ledger.expired ? t.Expired_on : t.validTill}:`}
        </Text>
        <Text style={[text, { flex: 4 }]} testID={`ledger-expiry-${index}`}>
          {ledger.expiry_date}
        </Text>
      </View>
    </View>
  );
  // Without spends the body is null: the header still toggles, but the panel opens to no height.
  // The titles and the rows repeat the weights 2, 4 and 5, which keeps the amounts, dates and
  // sources under their titles, and the single-line texts keep the rows level.
  const body =
    ledger.spends.length === 0 ? null : (
      <View style={styles.spends}>
        <Text style={[theme.text.labelMedium, styles.cell]}>{t.spends}</Text>
        <View style={styles.line}>
          <Text style={[theme.text.labelSmall, styles.cell, styles.column, { flex: 2 }]}>
            {t.amount}
          </Text>
          <Text style={[theme.text.labelSmall, styles.cell, styles.column, { flex: 4 }]}>
            {t.Date}
          </Text>
          <Text style={[theme.text.labelSmall, styles.cell, styles.column, { flex: 5 }]}>
            {t.Source}
          </Text>
        </View>
        {ledger.spends.map((spend, i) => (
          <View key={i} style={styles.line} testID={`spend-${index}-${i}`}>
            <Text
              style={[theme.text.titleSmall, styles.cell, styles.column, { flex: 2 }]}
              numberOfLines={1}
            >
              {String(spend.amount)}
            </Text>
            <Text
              style={[theme.text.titleSmall, styles.cell, styles.column, { flex: 4 }]}
              numberOfLines={1}
            >
              {spend.date}
            </Text>
            <Text
              style={[theme.text.titleSmall, styles.cell, styles.column, { flex: 5 }]}
              numberOfLines={1}
            >
              {arabic ? spend.source_ar : spend.source_en}
            </Text>
          </View>
        ))}
      </View>
    );
  // The state is held here and the panel merely animates towards it. The body is built even while
  // closed; ExpandablePanel decides whether to mount it. Toggling from the previous value keeps
  // quick taps right, two of them ending where they began. The panel derives its inner ids from
  // this one, so the first row has `ledger-0-header` and `ledger-0-body`.
  return (
    <ExpandablePanel
      expanded={panelExpanded}
      onToggle={() => setPanelExpanded((open) => !open)}
      header={header}
      body={body}
      testID={`ledger-${index}`}
    />
  );
});

/**
 * In `list` the bottom padding of 24 overrides the lower half of `paddingVertical`, leaving 6 at
 * the top. `elevation` gives the card its shadow on Android, the shadow values on iOS.
 * `paddingEnd` follows the layout direction, so the gap between columns stays on the correct side
 * in Arabic.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingVertical: 6, paddingBottom: 24 },
  card: {
    marginHorizontal: 10,
    marginTop: 8,
    padding: 10,
    borderRadius: 10,
    gap: 6,
    elevation: 2,
    shadowColor: palette.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  cell: { textAlign: 'auto' },
  centred: { textAlign: 'center' },
  spends: { marginHorizontal: 18, paddingVertical: 8, gap: 4 },
  // Columns of the spends table, kept apart.
  column: { paddingEnd: 8 },
});
