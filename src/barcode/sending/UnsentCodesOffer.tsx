import { memo, useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../kit/theme/colors';
import { startUnawaited } from '../../kit/platform/errors';
import { focusOnWeb } from '../../kit/dialog/focusOnWeb';
import { Icon } from '../../kit/ui/icons';
import { serverCode } from '../../kit/text/shownText';
import { useShortScreen } from '../../kit/hooks/useShortScreen';
import { fontSizes, radii } from '../../kit/theme/sizes';
import { Text } from '../../kit/ui/Text';
import { Button } from '../../kit/ui/Button';

import { placeNameOf } from './keptCodes';
import { MAY_HAVE_BEEN_BOOKED, type UnsentCodes } from './useUnsentCodes';

/** So many of the waiting codes are listed; the count says how many there are in all. */
const LISTED = 5;

/**
 * "Gönderilmeyi bekleyen N barkod": the codes of this place that could not be
 * sent, in the order scanned, with "Gönder" (each once, in order) and "Sil"
 * (asked first). Nothing is sent without the press. Drawn again only when the
 * kept codes or their sending change.
 */
export const UnsentCodesOffer = memo(function UnsentCodesOffer({
  unsent,
  short = false,
  testID = 'unsent-codes',
}: {
  unsent: UnsentCodes;
  /** The home screen's offer (every place's codes) is told from a barcode screen's. */
  testID?: string;
  /**
   * A short screen: the offer folds to its count, its newest code and its
   * buttons (a press on the count opens the list), so that the field, the
   * strip and the counters stay in view.
   */
  short?: boolean;
}) {
  const { kept, sending, sendKept, deleteKept } = unsent;
  const [asking, setAsking] = useState(false);
  const [open, setOpen] = useState(false);
  // a screen short by its window folds too, whatever its panel's room
  const shortWindow = useShortScreen();
  if (kept.length === 0) return null;
  const count = kept.length;
  const folded = (short || shortWindow) && !open;
  const foldable = (short || shortWindow) && count > 1;
  const title = `Gönderilmeyi bekleyen ${count} barkod`;
  const listed = folded ? kept.slice(-1) : kept.slice(0, LISTED);
  return (
    <View
      testID={testID}
      role="region"
      aria-label="Gönderilmeyi bekleyen barkodlar"
      style={[styles.box, (short || shortWindow) && styles.shortBox]}
    >
      <View style={styles.foldRow}>
        <Text style={[styles.title, folded && styles.foldedTitle]}>{title}</Text>
        {foldable ? (
          <Button
            variant="bare"
            accessibilityLabel={open ? 'Daha az göster' : 'Tümünü göster'}
            aria-expanded={open}
            accessibilityState={{ expanded: open }}
            onPress={() => setOpen((o) => !o)}
            style={styles.foldButton}
          >
            <Icon
              name={open ? 'expand-less' : 'expand-more'}
              size={28}
              color={colors.warningText}
            />
          </Button>
        ) : null}
      </View>
      <View role="list">
        {listed.map((code) => (
          <View key={code.id} role="listitem" style={styles.row}>
            <Text style={styles.code} numberOfLines={1}>
              {serverCode(code.code)}
            </Text>
            <Text style={styles.place} numberOfLines={1}>
              {serverCode(placeNameOf(code))}
            </Text>
            {code.noReply && !folded ? (
              <Text style={styles.note}>{MAY_HAVE_BEEN_BOOKED}</Text>
            ) : null}
          </View>
        ))}
        {!folded && count > LISTED ? (
          <Text style={styles.more}>{`ve ${count - LISTED} barkod daha`}</Text>
        ) : null}
      </View>
      {asking ? (
        <DeleteQuestion
          count={count}
          confirm={() => {
            setAsking(false);
            deleteKept();
          }}
          cancel={() => setAsking(false)}
        />
      ) : (
        <View style={[styles.actions, folded && styles.foldedActions]}>
          <OfferButton
            label="Gönder"
            icon="send"
            colour={colors.accent}
            disabled={sending}
            onPress={() => startUnawaited(sendKept)}
          />
          <OfferButton
            label="Sil"
            icon="delete"
            colour={colors.danger}
            disabled={sending}
            onPress={() => setAsking(true)}
          />
        </View>
      )}
    </View>
  );
});

/** "Sil" asks first; the focus starts on "Vazgeç", so that a second Enter deletes nothing. */
function DeleteQuestion({
  count,
  confirm,
  cancel,
}: {
  count: number;
  confirm: () => void;
  cancel: () => void;
}) {
  const cancelButton = useRef<View>(null);
  useEffect(() => focusOnWeb(cancelButton), []);
  return (
    <View style={styles.actions}>
      <Text style={styles.question}>
        {`Bekleyen ${count} barkod silinsin mi? Silinen barkodlar gönderilmez.`}
      </Text>
      <OfferButton label="Evet, sil" icon="delete" colour={colors.danger} onPress={confirm} />
      <OfferButton
        label="Vazgeç"
        icon="close"
        colour={colors.muted}
        onPress={cancel}
        buttonRef={cancelButton}
      />
    </View>
  );
}

function OfferButton({
  label,
  icon,
  colour,
  disabled = false,
  onPress,
  buttonRef,
}: {
  label: string;
  icon: 'send' | 'delete' | 'close';
  colour: string;
  disabled?: boolean;
  onPress: () => void;
  buttonRef?: RefObject<View | null>;
}) {
  return (
    <Button
      ref={buttonRef}
      label={label}
      icon={icon}
      iconSize={20}
      disabled={disabled}
      onPress={onPress}
      fill={colour}
      radius={radii.r24}
      style={styles.button}
      contentStyle={styles.buttonContent}
      labelStyle={styles.buttonText}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: 16,
    borderRadius: radii.card,
    borderWidth: 2,
    borderColor: colors.warning,
    padding: 12,
    backgroundColor: colors.white,
  },
  shortBox: { marginTop: 8, padding: 8 },
  foldRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  foldButton: { alignItems: 'center', justifyContent: 'center', minHeight: 32, minWidth: 40 },
  foldedTitle: { fontSize: fontSizes.base, flexShrink: 1 },
  foldedActions: { marginTop: 6 },
  title: { fontSize: fontSizes.xl, fontWeight: '700', color: colors.warningText },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, paddingTop: 2 },
  code: { fontSize: fontSizes.md, flexShrink: 1 },
  place: { fontSize: fontSizes.xs, color: colors.muted, flexShrink: 1 },
  note: { fontSize: fontSizes.xs, color: colors.warningText },
  more: { fontSize: fontSizes.xs, color: colors.muted, paddingTop: 2 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10, marginTop: 10 },
  question: { flexBasis: '100%', fontSize: fontSizes.md },
  button: { minHeight: 48 },
  buttonContent: { paddingVertical: 0, paddingHorizontal: 18, gap: 6 },
  buttonText: { color: colors.white, fontSize: fontSizes.base, fontWeight: '700' },
});
