/**
 * Draws fixed consent wording around the given app title and leaves the policy link to the caller.
 * The anchor has no href, so what a tap opens is up to `onLink`; agreeing is not handled here.
 */
export interface PrivacyDialogContentProps {
  appTitle: string;
  onLink: () => void;
}

/** The body of the first-run privacy dialog with its tappable policy link. */
export function PrivacyDialogContent({ appTitle, onLink }: PrivacyDialogContentProps) {
  return (
    <div style={{ fontSize: 14, lineHeight: 1.6, color: '#333' }} data-testid="privacy-dialog">
      欢迎您使用《{appTitle}
      》！为了向您提供产品的各项服务，我们需要收集您的设备信息，“隐私政策”可以帮助您了解我们收集，使用、储存个人信息的情况，请您务必详细阅读相关内容。您可通过阅读
      <a
        role="link"
        style={{ color: 'var(--app-blue)', fontWeight: 'bold', cursor: 'pointer' }}
        onClick={(e) => {
          e.preventDefault();
          onLink();
        }}
      >
        《隐私政策》
      </a>
      了解更多详细信息，如您同意，请点击“同意并继续”
    </div>
  );
}
