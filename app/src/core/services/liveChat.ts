import type { UserModel } from '../models/user/UserModel';

/**
 * The address of the live-chat page for the signed-in visitor: the name and email in the query,
 * as the page expects them. The api key goes in the fragment, which the browser never sends to a
 * server or its logs, and only to a chat page of the service itself: that page reads it to show
 * the visitor their own messages. A chat page elsewhere must never see the key.
 */
export function liveChatAddress(
  chatUrl: string,
  serviceUrl: string,
  user: Pick<UserModel, 'username' | 'email' | 'apikey'>,
): string {
  const url = new URL(chatUrl);
  url.searchParams.set('name', user.username);
  url.searchParams.set('email', user.email);
  url.hash = '';
  const base = url.toString();
  if (!user.apikey || url.origin !== new URL(serviceUrl).origin) return base;
  return `${base}#key=${encodeURIComponent(user.apikey)}`;
}
