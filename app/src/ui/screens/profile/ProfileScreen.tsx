/*
 * Draws the signed-in account as two cards, one with the name, id and query figures, the other
 * with the email, the API key and the delete button. The values come from the watched user object,
 * while the auth object is used only when the button is pressed. Deletion passes through a
 * confirmation first, and nothing is sent unless that resolves to a truthy answer. Spacing and the
 * button's size are fractions of the device's width and height.
 */
import { useEffect } from 'react';
import { AnalyticsEvents } from '#/core/analytics/events';
import { userProvider } from '#/core/services/AuthService';
import { authProvider } from '#/core/state/AppAuthProvider';
import { ReusableColumn } from '#/ui/kit/controls/ReusableColumn';
import { ReusableRow } from '#/ui/kit/controls/ReusableRow';
import { useDevice } from '#/ui/kit/device/useDevice';
import { ShrinkText } from '#/ui/kit/text/ShrinkText';
import { useRead, useWatch } from '#/ui/state/hooks';
import { logEvent } from '#/utils/AppConstant';
import { TabPage } from '../main/TabPage';
import { confirmAccountDeletion } from '../settings/DeleteAccountDialog';
import '../settings/settings.css';
import { shownName } from './shownName';

/** The profile tab: the account with its query quota, its copyable values and account deletion. */
export function ProfileScreen() {
  const user = useWatch(userProvider);
  const auth = useRead(authProvider);
  const { width, height, appLocalizations: texts } = useDevice();
  // The empty dependency list ties the event to mounting, so a redraw after an account change does
  // not log the screen again.
  useEffect(() => logEvent(AnalyticsEvents.profileScreen), []);

  // Declining ends here with the account untouched. The id is read only after the answer, and goes
  // to deleteUser as a string along with the texts of the current language.
  async function deleteAccount(): Promise<void> {
    if (!(await confirmAccountDeletion())) return;
    await auth.deleteUser({ localizations: texts }, String(user.userid));
  }

  // One element placed in several spots, which React allows because elements are immutable; a
  // height of 800 makes each gap 16px.
  const gap = <div style={{ height: height * 0.02 }} />;
  return (
    <TabPage title={<ShrinkText text={texts.profile} maxLines={1} />}>
      <div className="profile" style={{ padding: `0 ${width * 0.05}px` }}>
        {gap}
        <section className="profile-card profile-card--account">
          {/* The name runs in its own direction island, its direction controls left out. */}
          <div className="t-body-large profile__name">
            <bdi>{shownName(user.username)}</bdi>
          </div>
          <div className="profile__id">{String(user.userid)}</div>
          <div className="quota-box" role="group" aria-labelledby="quota-title">
            <div className="quota-box__header" id="quota-title" style={{ height: height * 0.04 }}>
              {texts.queries}
            </div>
            <div className="quota-box__figures">
              <ReusableColumn label={texts.limit} value={String(user.queriesLimit)} />
              <ReusableColumn label={texts.used} value={String(user.queriesUsed)} />
            </div>
          </div>
        </section>
        {gap}
        <section
          className="profile-card"
          style={{ paddingInlineStart: width * 0.03, paddingInlineEnd: width * 0.02 }}
        >
          {gap}
          <ReusableRow label={texts.email} value={user.email} />
          <ReusableRow label={texts.apiKey} value={user.apikey} />
          {gap}
          <button
            type="button"
            className="profile__delete"
            style={{ width: width * 0.6, height: height * 0.05 }}
            onClick={() => void deleteAccount()}
          >
            <ShrinkText text={texts.deleteAccount} maxLines={1} />
          </button>
          <div style={{ height: height * 0.03 }} />
        </section>
        {gap}
      </div>
    </TabPage>
  );
}
