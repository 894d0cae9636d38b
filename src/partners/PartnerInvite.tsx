// Placeholder until the partner invite page is built.
export function PartnerInvite() {
  return (
    <main className="partner-invite" data-route="partner-invite">
      <h1>Corvala·主播邀请</h1>
      <p>此页面正在准备中，敬请期待。</p>
    </main>
  );
}
