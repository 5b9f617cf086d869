/**
 * Shown instead of a blank page when the local store cannot be opened: without it nothing else
 * can start (texts and theme live there too), so this screen is plain and in English.
 */
export function StoreUnavailable() {
  return (
    <main
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        padding: '0 24px',
        textAlign: 'center',
        fontFamily: 'system-ui, sans-serif',
      }}
    >
      <h1 style={{ fontSize: 22 }}>The app could not open its storage</h1>
      <p style={{ fontSize: 16, color: '#555' }}>
        Your saved data could not be read on this device. Close the app and open it again; if this keeps
        happening, check that the browser allows this site to store data.
      </p>
    </main>
  );
}
