// The supermarket directory over the tests' fictional edition (the shipped
// edition is empty until the operator supplies one). `?lang=vi` opens it in
// Vietnamese, `?theme=graphite` in the dark look; the first screen only
// pushes the directory, so a pop is visible.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "../../src/app.css";
import { FlowStack, MobileRuntime, type FlowScreen } from "../../src/shell/mobile";
import { supermarketScreen } from "../../src/services/convenience/supermarkets/SupermarketScreen";
import { fixtureEdition } from "../../src/services/convenience/supermarkets/store-edition.fixture";

const params = new URLSearchParams(window.location.search);
const language = params.get("lang") === "vi" ? "vi" : "zh";
document.documentElement.setAttribute("data-ui-theme", params.get("theme") === "graphite" ? "graphite" : "ice");

const start: FlowScreen = {
  id: "start",
  headerHeight: 0,
  render: (flow) => (
    <p>
      <button type="button" onClick={() => flow.push(supermarketScreen(language, fixtureEdition))}>
        open directory
      </button>
    </p>
  ),
};

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <MobileRuntime>
        <FlowStack initial={start} />
      </MobileRuntime>
    </StrictMode>,
  );
}
