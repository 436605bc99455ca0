/** Shown for the moment a screen's code is being fetched on its first use. */
export function ScreenLoading() {
  return (
    <p className="screen-loading muted" role="status">
      Loading…
    </p>
  );
}
