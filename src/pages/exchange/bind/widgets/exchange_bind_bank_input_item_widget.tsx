/*
 * Draws one labelled text row of the bind form and ties it to the form's controller. The row's
 * kind picks its label and placeholder from a table, and the observable that holds its text.
 * Typing sends the whole text to the controller, and the changed observable redraws the row. The
 * component keeps no copy of the text, so the commit button, which reads the same observables,
 * sees what the row shows.
 */
import { ClearableTextField } from '../../../../components/input/clearable_text_field';
import type { InputFilter } from '../../../../components/input/input_filter';
import { argb, u } from '../../../../components/screen/screen_util';
import { FontUtil } from '../../../../components/text/font_util';
import type { TranslationKey } from '../../../../lang/translation_key';
import { useTr } from '../../../../lang/translations';
import { useLogic } from '../../../../router/use_logic';
import { ObservableValue } from '../../../../util/observable_value';
import { useObservable } from '../../../../util/use_observable';
import { ExchangeBindBankLogic, ExchangeBindBankType } from '../view_model/exchange_bind_bank_view_model';

/** Any character, at most 100 of them. */
const BIND_FIELD_FILTER: InputFilter = { maxLength: 100 };

/**
 * The two label shapes are told apart by which property is present, so a label must have text or
 * key, not both.
 */
interface InputRowLook {
  /** A fixed English label, or a translation key. */
  label: { text: string } | { key: TranslationKey };
  placeholder: TranslationKey;
}

/**
 * Partial makes a lookup possibly undefined; the row then draws an empty label and placeholder
 * instead of failing.
 */
const LOOKS: Partial<Record<ExchangeBindBankType, InputRowLook>> = {
  [ExchangeBindBankType.accNo]: {
    label: { text: 'AccNo' },
    placeholder: 'exchangeBindBankCardANPlaceholderTitle',
  },
  [ExchangeBindBankType.ifsc]: {
    label: { text: 'IFSC' },
    placeholder: 'exchangeBindBankCardIFSCPlaceholderTitle',
  },
  [ExchangeBindBankType.accName]: {
    label: { text: 'AccName' },
    placeholder: 'exchangeBindBankCardAccNamePlaceholderTitle',
  },
  [ExchangeBindBankType.walletAddress]: {
    label: { key: 'exchangeBindBankCardWalletAddressTitle' },
    placeholder: 'exchangeBindBankCardWalletAddressPlaceholderTitle',
  },
};

/** Stands in for the unnamed kind, which stores nothing. */
const NOWHERE = new ObservableValue('');

/**
 * One input row of the bind form: its label and a one-line field whose text goes to the form. The
 * wallet address is shown whole, wrapped, so the supplier can check every character of it.
 */
export function ExchangeBindBankInputItemWidget({
  type,
  showLine,
}: {
  type: ExchangeBindBankType;
  /**
   * Draws the divider under the row; the form turns it off for the last row of its card.
   */
  showLine: boolean;
}) {
  const tr = useTr();
  const logic = useLogic(ExchangeBindBankLogic);
  const value = useObservable(logic.valueOf(type) ?? NOWHERE);
  const look = LOOKS[type];
  // For accNo this gives 'AccNo' in every language, while the wallet address goes through tr with
  // its key.
  const label = look === undefined ? '' : 'text' in look.label ? look.label.text : tr(look.label.key);
  // A wrapped row gets a minimum height and padding so it can grow with its text; the others stay
  // fixed at u(56).
  const wrap = type === ExchangeBindBankType.walletAddress;
  return (
    <div
      className="exchange-bind__row"
      style={{
        ...(wrap ? { minHeight: u(56), padding: `${u(12)} 0`, boxSizing: 'border-box' } : { height: u(56) }),
        borderBottom: showLine ? `1px solid ${argb(0xfff0f0f0)}` : undefined,
      }}
    >
      <span style={{ ...FontUtil.pingFangM(14, 0xff242424), width: u(96), flex: 'none' }}>{label}</span>
      <ClearableTextField
        type="text"
        inputMode="text"
        aria-label={label}
        value={value}
        onChangeText={(text) => logic.changeValue(type, text)}
        filter={BIND_FIELD_FILTER}
        clearWhileEditing
        wrap={wrap}
        placeholder={look === undefined ? '' : tr(look.placeholder)}
        placeholderColor={0xffb5b5b5}
        autoComplete="off"
        style={FontUtil.pingFangR(14, 0xff242424)}
      />
    </div>
  );
}
