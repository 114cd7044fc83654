// What a visitor can do from a listing page: book a viewing, message the seller, offer a barter,
// ask the assistant, reach the listing's expert, put the car in the comparison basket and
// bookmark it. Viewing, chat, barter and bookmark need a signed-in member; the rest work for
// anyone. No action shows a busy state; a tap while the same write is on its way is ignored.
import * as Linking from 'expo-linking';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import type { Listing, ListingExpert } from '@/api/models/listing';
import { useAskAssistant } from '@/router/askAssistantAbout';
import { go, push } from '@/router/navigation';
import {
  chatPath,
  expertProfilePath,
  listingPath,
  listingViewingPath,
  paths,
} from '@/router/paths';
import { useSignInFirst } from '@/router/signInFirst';
import { MAX_COMPARE, useCompareIds, useCompareToggle } from '@/state/compare';
import { isBookmarkedProvider, useBookmarkToggle, useOpenListingChat } from '@/state/listings';
import type { MessageOptions } from '@/state/messages';
import { useRead } from '@/state/readHooks';
import { useSignedIn } from '@/state/session';
import { useShown } from '@/util/useShown';
import { useBrand } from '@/theme/theme';
import { formatPhone, initialsOf, formatInt } from '@/util/fa';
import { Button } from '@/widgets/ui/Button';
import { IconButton } from '@/widgets/ui/IconButton';
import { Pill } from '@/widgets/ui/Pill';
import { SurfaceCard } from '@/widgets/ui/SurfaceCard';

import { dialAddress, listingQuestion } from './listingPage';

/** Shows the page's transient message. */
export type ShowMessage = (text: string, options?: MessageOptions) => void;

export const dialFailedText = 'شماره‌گیر باز نشد. شماره را دستی بگیرید.';

/**
 * Opens the dialler on the expert's phone. A phone that is not a phone number, or a launcher
 * that reports failure, shows a message instead (while the page is shown).
 */
export async function callExpert(
  phone: string,
  show: ShowMessage,
  isMounted: () => boolean,
): Promise<void> {
  const address = dialAddress(phone);
  let opened = false;
  if (address !== null) {
    try {
      await Linking.openURL(address);
      opened = true;
    } catch {
      opened = false;
    }
  }
  if (!opened && isMounted()) show(dialFailedText, { durationMs: 4000 });
}

export interface ActionsProps {
  readonly listing: Listing;
  readonly show: ShowMessage;
}

/** The block that closes the listing page. */
export function Actions({ listing, show }: ActionsProps) {
  const requireLogin = useSignInFirst();
  const askAssistant = useAskAssistant();
  const colors = useBrand();
  const signedIn = useSignedIn();
  const isMounted = useShown();
  const chat = useOpenListingChat();

  const openChat = async () => {
    const opened = await chat.run(listing.id);
    if (opened.ok && isMounted()) push(chatPath(opened.value));
  };

  return (
    <View style={styles.actions} testID="listing-actions">
      <Button
        icon="event-available"
        onPress={() => requireLogin(() => push(listingViewingPath(listing.id)))}
        testID="listing-viewing"
      >
        درخواست وقت بازدید
      </Button>
      <View style={styles.gap12} />
      <Button
        variant="outlined"
        icon="forum"
        onPress={() => requireLogin(() => void openChat())}
        testID="listing-chat"
      >
        پیام به فروشنده
      </Button>
      <View style={styles.gap12} />
      {listing.barterEnabled ? (
        <>
          <Button
            variant="outlined"
            tone="secondary"
            toneOutline
            icon="swap-horiz"
            onPress={() => requireLogin(() => go(paths.barter))}
            testID="listing-barter"
          >
            پیشنهاد تهاتر
          </Button>
          <View style={styles.gap12} />
        </>
      ) : null}
      <Button
        variant="outlined"
        tone="tertiary"
        toneOutline
        icon="auto-awesome"
        onPress={() => askAssistant(listingQuestion(listing))}
        testID="listing-ask-assistant"
      >
        نظر دستیار را بپرس
      </Button>
      <View style={styles.gap24} />
      <ExpertCard expert={listing.expert} show={show} />
      {!signedIn ? (
        <Text
          variant="bodySmall"
          style={[styles.signInNote, { color: colors.textMuted }]}
          testID="listing-sign-in-note"
        >
          برای بازدید و تهاتر باید وارد شوید.
        </Text>
      ) : null}
    </View>
  );
}

/** The listing's expert: who coordinates the viewing, with a call button when there is a phone. */
function ExpertCard({ expert, show }: { expert: ListingExpert | null; show: ShowMessage }) {
  const colors = useBrand();
  const isMounted = useShown();
  const name = expert?.displayName ?? null;
  const phone = expert?.phone ?? null;
  const open = expert !== null ? () => push(expertProfilePath(expert.userId)) : undefined;
  const who = (
    <View style={[styles.expertRow, styles.expertWho, phone !== null ? styles.beforeCall : null]}>
      <View style={[styles.avatar, { backgroundColor: colors.primarySoft }]}>
        <Text variant="titleMedium" style={{ color: colors.primary }}>
          {initialsOf(name ?? '')}
        </Text>
      </View>
      <View style={styles.expertTexts}>
        <Text variant="titleSmall" numberOfLines={1} style={{ color: colors.text }}>
          {name ?? 'کارشناس کاولون'}
        </Text>
        <View style={styles.gap4} />
        <Pill label="متصدی رسمی" tone="ok" />
        <View style={styles.gap4} />
        <Text variant="bodySmall" style={{ color: colors.textMuted }}>
          {phone !== null ? formatPhone(phone) : 'هماهنگی از راه کارشناس انجام می‌شود.'}
        </Text>
      </View>
    </View>
  );
  // The profile link and the call button side by side, each reached on its own: the call
  // button is not inside the card's own button.
  return (
    <SurfaceCard inset={0} style={styles.expertCard}>
      <View style={styles.expertLine}>
        {open !== undefined ? (
          <TouchableRipple
            onPress={open}
            accessibilityRole="button"
            borderless={false}
            style={styles.expertOpen}
            testID="listing-expert"
          >
            {who}
          </TouchableRipple>
        ) : (
          <View style={styles.expertOpen} testID="listing-expert">
            {who}
          </View>
        )}
        {phone !== null ? (
          <View style={styles.callBox}>
            <Button
              variant="outlined"
              style={styles.callButton}
              // Compact: the kit's wide icon margins are physical (left/right), so in a
              // right-to-left browser page they push the icon out of a small button.
              compact
              contentStyle={styles.callContent}
              icon="call"
              iconSize={16}
              onPress={() => void callExpert(phone, show, isMounted)}
              testID="listing-call-expert"
            >
              تماس امن
            </Button>
          </View>
        ) : null}
      </View>
    </SurfaceCard>
  );
}

/** The app bar's compare toggle for one listing. */
export function CompareButton({ id, show }: { id: string; show: ShowMessage }) {
  const toggle = useCompareToggle();
  const ids = useCompareIds();
  const inBasket = ids.includes(id);
  const full = !inBasket && ids.length >= MAX_COMPARE;
  const tooltip = inBasket ? 'برداشتن از مقایسه' : 'افزودن به مقایسه';
  const toCompare = (label: string) => ({ label, onPress: () => push(paths.compare) });

  const onPress = () => {
    if (full) {
      show('سبد مقایسه ' + formatInt(MAX_COMPARE) + ' خودرو بیشتر نمی‌گیرد؛ یکی را بردارید.', {
        action: toCompare('مقایسه'),
      });
      return;
    }
    const now = toggle(id);
    if (!inBasket && now.length > 1) {
      show(formatInt(now.length) + ' خودرو در سبد مقایسه.', {
        action: toCompare('مقایسه کن'),
      });
    }
  };

  return (
    <IconButton
      icon={inBasket ? 'playlist-add-check' : 'playlist-add'}
      label={tooltip}
      onPress={onPress}
      testID="listing-compare"
    />
  );
}

/** The app bar's bookmark toggle; it shows what the service last said, not what was asked. */
export function BookmarkButton({ id }: { id: string }) {
  const requireLogin = useSignInFirst();
  const toggle = useBookmarkToggle(id);
  const flag = useRead(isBookmarkedProvider(id));
  // Loading and failed reads show as not bookmarked.
  const bookmarked = flag.kind === 'data' && flag.value;
  const tooltip = bookmarked ? 'برداشتن نشان' : 'نشان‌کردن';

  // Back to this listing once signed in.
  const onPress = () => requireLogin(() => void toggle.run(bookmarked), listingPath(id));

  return (
    <IconButton
      icon={bookmarked ? 'bookmark' : 'bookmark-border'}
      tone={bookmarked ? 'primary' : 'ink'}
      label={tooltip}
      selected={bookmarked}
      onPress={onPress}
      testID="listing-bookmark"
    />
  );
}

const styles = StyleSheet.create({
  actions: { alignItems: 'center', alignSelf: 'stretch' },
  gap4: { height: 4 },
  gap12: { height: 12 },
  gap24: { height: 24 },
  expertCard: { alignSelf: 'stretch' },
  expertRow: { flexDirection: 'row', alignItems: 'center' },
  expertLine: { flexDirection: 'row', alignItems: 'stretch' },
  expertOpen: { flex: 1 },
  expertWho: { padding: 16 },
  beforeCall: { paddingEnd: 0 },
  callBox: { justifyContent: 'center', paddingEnd: 16 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  expertTexts: { flex: 1, marginStart: 12, alignItems: 'flex-start' },
  callButton: { alignSelf: 'center', minWidth: 96, marginStart: 8 },
  callContent: { minHeight: 40, paddingHorizontal: 12 },
  signInNote: { marginTop: 12, textAlign: 'center' },
});
