/*
 * Draws the registration form from the shared InviteCodeLogic: the phone number as title, the
 * optional invite code and the button. Edits are written straight to that controller, so the
 * button's handler takes no arguments and the page reads the code from there.
 */
import { WideActionButton } from '../../../../components/button/wide_action_button';
import {
  InputForm,
  InputFormRow,
  InputFormSubTitle,
  InputFormTitle,
} from '../../../../components/form/input_form';
import { ClearableTextField } from '../../../../components/input/clearable_text_field';
import type { InputFilter } from '../../../../components/input/input_filter';
import { FontUtil } from '../../../../components/text/font_util';
import { useTr } from '../../../../lang/translations';
import { useLogic } from '../../../../router/use_logic';
import { useObservable } from '../../../../util/use_observable';
import { InviteCodeLogic } from '../view_model/invite_code_view_model';

/**
 * Both letter cases pass, and nothing in this form changes the case of what was typed.
 */
const INVITE_CODE_FILTER: InputFilter = { allow: '[0-9a-zA-Z]', maxLength: 30 };

/**
 * The plus sign is added here, so countryCode has to come without one: "91" and "9000012345" give
 * "+91 9000012345".
 */
function CreateTitleWidget({ logic }: { logic: InviteCodeLogic }) {
  const mobile = useObservable(logic.mainState.mobile);
  const countryCode = useObservable(logic.mainState.countryCode);
  return (
    // "+91 " and the number: the blank stays even when the number is empty.
    <InputFormTitle testId="invite-code-mobile" whiteSpace="pre">
      {`+${countryCode} ${mobile}`}
    </InputFormTitle>
  );
}

function CreateInputWidget({ logic }: { logic: InviteCodeLogic }) {
  const tr = useTr();
  const { mainState } = logic;
  // The controller holds the text, not the field: an edit goes through changeInviteCode and
  // returns here as the new value. Capitalizing, correcting and spell checking are switched off
  // below because a code is not a word, and a browser's help could alter it.
  const text = useObservable(mainState.inviteCode);
  return (
    <InputFormRow>
      <ClearableTextField
        style={FontUtil.pingFangM(15, 0xff1a1a1a)}
        placeholderColor={0xffb4b6c3}
        aria-label="invite code"
        placeholder={tr('inviteCodeOptionalTitle')}
        value={text}
        filter={INVITE_CODE_FILTER}
        onChangeText={(next) => mainState.changeInviteCode(next)}
        type="text"
        autoComplete="off"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
      />
    </InputFormRow>
  );
}

/** The registration form: the number, the optional invite code and the registration button. */
export function InviteCodeItemWidget({ registerHandler }: { registerHandler: () => void }) {
  // Must resolve to the instance the page itself uses; with another one, the title would lack the
  // number and the typed code would never reach the request.
  const logic = useLogic(InviteCodeLogic);
  const tr = useTr();
  return (
    <InputForm>
      <CreateTitleWidget logic={logic} />
      <InputFormSubTitle>{tr('inviteCodeRewardsTitle')}</InputFormSubTitle>
      <CreateInputWidget logic={logic} />
      <WideActionButton
        title={tr('inviteCodeRegistrationAccountTitle')}
        marginTop={32}
        onPressed={registerHandler}
      />
    </InputForm>
  );
}
