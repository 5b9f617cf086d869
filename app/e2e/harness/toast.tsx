// Browser-test page: the real navigator view and toast overlay, with a button that asks for three
// toasts in the same moment.
import { createRoot } from 'react-dom/client';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { NavigatorView } from '#/ui/frame/NavigatorView';
import { ToastHost } from '#/ui/kit/toast/ToastHost';
import { showToast } from '#/ui/kit/toast/showToast';
import '#/ui/theme/theme.css';

function Page() {
  return (
    <button
      type="button"
      onClick={() => {
        showToast('first toast');
        showToast('second toast', { error: true });
        showToast('third toast');
      }}
    >
      three toasts
    </button>
  );
}

MobileNavigationService.setMounted(true);
void MobileNavigationService.navigateToScreen(<Page />, 'page');
createRoot(document.getElementById('root')!).render(
  <NavigatorView navigator={MobileNavigationService.navigationKey} overlay={<ToastHost />} />,
);
