/*
 * Fills the screen with the support chat page in an iframe, covers it with a progress mark until
 * the frame has loaded, and lays a close button on top that goes back through the navigation
 * service. The address is built on each render from the configuration and the watched user, so a
 * change of user also changes what the frame is pointed at.
 */
import { useState } from 'react';
import { config } from '#/config';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { userProvider } from '#/core/services/AuthService';
import { liveChatAddress } from '#/core/services/liveChat';
import { useDevice } from '#/ui/kit/device/useDevice';
import { useWatch } from '#/ui/state/hooks';
import './settings.css';

/** The live-chat page in a web view, told the signed-in visitor's name and email. */
export function ChatWidget() {
  const user = useWatch(userProvider);
  // Positions are shares of the device size: at 400 by 800 the close button sits 56 from the top
  // and 20 from the inline end, which is the left side in right-to-left languages.
  const { width, height, appLocalizations: texts } = useDevice();
  // Starts true because the iframe has nothing to show at first; its load event clears the flag,
  // and nothing here sets it back.
  const [loading, setLoading] = useState(true);
  const address = liveChatAddress(config.liveChatUrl, config.serviceBaseUrl, user);
  return (
    <div className="chat-screen">
      <iframe
        className="chat-screen__page"
        title={texts.chatOnline}
        src={address}
        style={{ bottom: height * 0.03 }}
        referrerPolicy="no-referrer"
        onLoad={() => setLoading(false)}
      />
      {loading ? (
        <div className="chat-screen__progress" role="progressbar" aria-label={texts.loading} />
      ) : null}
      <button
        type="button"
        className="chat-screen__close"
        aria-label={texts.close}
        style={{ top: height * 0.07, insetInlineEnd: width * 0.05 }}
        onClick={() => MobileNavigationService.goBack()}
      >
        <svg width={height * 0.025} height={height * 0.025} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M5 5l14 14M19 5L5 19" stroke="#000" strokeWidth="2.6" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}
