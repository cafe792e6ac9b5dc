import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { getMembersWorkspace } from '../members/membersApi';
import { memberLimit } from '../members/memberRules';
import { membersBesidesOwner } from '../home/legacyRefresh';
import { TAB_BAR_INSET } from '../home/tabBarInset';
import { bytesOf } from '../home/storage/transformSize';
import { useAppSelector } from '../store/hooks';
import { formatTimestamp } from '../ui/formatTimestamp';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { getStorageHistory, type BillingHistoryEntry } from './billingApi';
import {
  BillingEmptyIcon,
  MembersUpgradeIcon,
  StorageUpgradeIcon,
  WorkspaceBoughtIcon,
} from './billingIcons';
import {
  barWidth,
  isExpired,
  priceText,
  sizeTransformer,
  storageKindName,
  usedInQuotaUnit,
} from './billingRules';

const BAR = 237;

const TITLES: Record<string, string> = {
  createWorkspace: 'Buy Workspace',
  updateStorage: 'Upgrade Storage',
  members: 'Upgrade Members',
  member: 'Upgrade Member',
};

const ICONS: Record<string, typeof WorkspaceBoughtIcon> = {
  createWorkspace: WorkspaceBoughtIcon,
  updateStorage: StorageUpgradeIcon,
  members: MembersUpgradeIcon,
  member: MembersUpgradeIcon,
};

const Bar = () => <Text style={styles.grayLine}>|</Text>;

function Detail({ entry }: { entry: BillingHistoryEntry }) {
  switch (entry.message) {
    case 'updateStorage':
      return sizeTransformer(entry.storage);
    case 'members':
    case 'member':
      return `${entry.member} Member(s)`;
    case 'createWorkspace':
      return (
        <>
          {`${entry.member} Member(s) `}
          <Bar />
          {` ${storageKindName(entry.storage_type)} `}
          <Bar />
          {` ${sizeTransformer(entry.storage)}`}
        </>
      );
    default:
      return '';
  }
}

export function HistoryItemCard({ data }: { data: BillingHistoryEntry }) {
  const Icon = ICONS[data.message];
  return (
    <View style={styles.history} accessibilityLabel="billing-entry">
      <View style={styles.left}>
        {Icon ? <Icon /> : null}
        <View>
          <Text style={styles.value}>{TITLES[data.message] ?? ''}</Text>
          <Text style={styles.date}>{formatTimestamp(data.created_at, true)}</Text>
        </View>
      </View>
      <View style={styles.right}>
        <Text style={styles.value}>{priceText(data.price)}</Text>
        <Text style={styles.detail}>
          <Detail entry={data} />
        </Text>
      </View>
    </View>
  );
}

function FigureCard({
  title,
  figure,
  part,
  whole,
}: {
  title: string;
  figure: string;
  part: number;
  whole: number;
}) {
  const full = whole > 0 && part === whole;
  return (
    <View style={styles.card}>
      <View>
        <Text style={styles.cardTitle}>{title}</Text>
        <Text style={styles.figure}>{figure}</Text>
      </View>
      {whole >= 0 ? (
        <View style={styles.bar}>
          <View
            style={[
              styles.fill,
              { width: Math.min(BAR, barWidth(part, whole, BAR)) },
              { backgroundColor: full ? theme.orange : theme.billingRange },
            ]}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The drive's members and storage against its plan, the next payment and past transactions. */
export function Billing() {
  const workspace = useAppSelector((state) => state.currentWorkspace.currentWorkspace);
  const [members, setMembers] = useState<number>(0);
  const [history, setHistory] = useState<BillingHistoryEntry[]>([]);
  useEffect(() => {
    getMembersWorkspace()
      .then((list) => setMembers(membersBesidesOwner(list)))
      .catch(() => undefined);
    getStorageHistory()
      .then(setHistory)
      .catch(() => undefined);
  }, []);

  const limit = memberLimit(workspace.members_cnt);
  const total = bytesOf(workspace.owner?.space_total);
  const used = bytesOf(workspace.owner?.storage);
  const expired = isExpired(workspace.expired_at);

  return (
    <View style={styles.screen} testID="billing-screen">
      <FigureCard title="Members" figure={`${members}/${limit}`} part={members} whole={limit} />
      <FigureCard
        title="Storage"
        figure={`${usedInQuotaUnit(used, total)}/${sizeTransformer(total)}`}
        part={used}
        whole={total}
      />
      <View style={styles.card}>
        <View>
          <Text style={styles.cardTitle}>Next payment</Text>
          <Text style={[styles.figure, expired && { color: theme.orange }]}>
            {workspace.expired_at ? formatTimestamp(workspace.expired_at) : 'Unlimited'}
          </Text>
        </View>
      </View>
      <Text style={styles.heading}>Billing History</Text>
      <FlatList
        data={history}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <HistoryItemCard data={item} />}
        contentContainerStyle={history.length === 0 ? styles.emptyList : undefined}
        ListEmptyComponent={
          <View style={styles.emptyBox} testID="billing-empty">
            <BillingEmptyIcon />
            <Text style={styles.empty}>{"You haven't completed any transactions yet."}</Text>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: theme.black,
    paddingHorizontal: 16,
    gap: 12,
    paddingTop: 12,
    paddingBottom: TAB_BAR_INSET,
  },
  card: {
    height: 55,
    borderRadius: 10,
    borderWidth: 0.5,
    borderColor: '#2E2E2E',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  cardTitle: { color: theme.white, opacity: 0.7, fontSize: 12 },
  figure: { color: theme.white, fontSize: 16 },
  bar: { width: BAR, height: 12, borderRadius: 2, backgroundColor: '#252529', overflow: 'hidden' },
  fill: { height: 12 },
  heading: { color: theme.white, fontSize: 20, marginTop: 20 },
  history: {
    height: 65,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: 0.5,
    borderColor: '#2E2E2E',
  },
  left: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  right: { alignItems: 'flex-end' },
  grayLine: { color: theme.grayLine },
  value: { color: theme.white, fontSize: 14 },
  date: { color: theme.white, opacity: 0.5, fontSize: 12 },
  detail: { color: theme.billingRange, fontSize: 12 },
  emptyList: { flexGrow: 1 },
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  empty: { width: 155, color: theme.textGray, fontSize: 14, textAlign: 'center' },
});
