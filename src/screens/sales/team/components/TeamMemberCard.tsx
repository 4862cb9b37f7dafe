/*
 * Draws one team member as a row that can be pressed, with a round badge that is pressed on its
 * own. The card keeps no state: it hands the whole member back through onPress or onShare, and the
 * caller decides what follows. The member's SalesId sets both the "#" text and the badge colour.
 */
import { Layout, Text } from '@ui-kitten/components';
import { Pressable, StyleSheet, View } from 'react-native';

import type { SalesTeamMember } from '@/contract';
import { ImageView } from '@/src/components/picture';

/** The second controls kit's orange of level 40 and green of level 20. */
export const BADGE_COLORS = { noSalesId: '#FC8E53', salesId: '#009872' } as const;

const hasNoSalesId = (member: SalesTeamMember) =>
  member.SalesId === null || member.SalesId === undefined;

export interface TeamMemberCardProps {
  data: SalesTeamMember;
  onPress?: (member: SalesTeamMember) => void;
  onShare?: (member: SalesTeamMember) => void;
  /** Accepted and without effect. */
  t?: unknown;
  changePhoto?: unknown;
  menuShow?: unknown;
}

/** One member of the sales team: picture, name, ids and the badge that tells the state. */
export function TeamMemberCard({ data, onPress, onShare }: TeamMemberCardProps) {
  // An empty or missing Avatar becomes null, so the picture gets either a filled text or null.
  const picture = data.Avatar ? data.Avatar : null;
  const id = data.EmpId;
  // The badge is a Pressable inside the card's Pressable. The inner one takes the touch, so a
  // badge press calls onShare and not onPress as well.
  return (
    <Pressable onPress={() => onPress?.(data)} testID={`member-card-${id}`}>
      <Layout style={styles.card}>
        <ImageView
          url={picture}
          avatar
          readOnly
          cropping
          imageWidth={60}
          imageHeight={60}
          folderName="avatar"
          testID={`member-picture-${id}`}
        />
        <View style={styles.names}>
          <Text status="info" style={styles.name} testID={`member-name-${id}`}>
            {data.EmpName}
          </Text>
          <Text style={styles.detail}>{data.EmpId}</Text>
          <Text style={styles.detail}>{data.Handphone ?? ''}</Text>
        </View>
        <View style={styles.side}>
          <Text style={styles.salesId} testID={`member-salesid-${id}`}>
            {`#${data.SalesId ?? ''}`}
          </Text>
          <Pressable
            onPress={() => onShare?.(data)}
            style={[
              styles.badge,
              {
                backgroundColor: hasNoSalesId(data) ? BADGE_COLORS.noSalesId : BADGE_COLORS.salesId,
              },
            ]}
            testID={`member-badge-${id}`}
          />
        </View>
      </Layout>
    </Pressable>
  );
}

/**
 * The names column takes the width left over, and minWidth 0 lets a long name shrink instead of
 * pushing the side column out. The badge radius of 20 is half its 40 side, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', padding: 8, gap: 8 },
  names: { flex: 1, minWidth: 0 },
  name: { fontWeight: 'bold', fontSize: 18 },
  detail: { fontWeight: '500' },
  side: { width: 80, alignItems: 'flex-end', gap: 4 },
  salesId: { fontWeight: 'bold' },
  badge: { width: 40, height: 40, borderRadius: 20 },
});
