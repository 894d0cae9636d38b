// Placeholder until the partner workbench is built.
export function PartnerWorkbench() {
  return (
    <main className="partner-workbench" data-route="partner-workbench">
      <h1>Corvala·主播工作台</h1>
      <p>此页面正在准备中，敬请期待。</p>
    </main>
  );
}
