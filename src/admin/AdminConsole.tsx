// Placeholder until the back office is built.
export function AdminConsole() {
  return (
    <main className="admin-console" data-route="admin">
      <h1>Corvala 后台</h1>
      <p>后台正在准备中。</p>
    </main>
  );
}
