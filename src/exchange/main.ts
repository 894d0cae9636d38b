// The exchange page's entry. An embedded page without a valid scope fails
// here, while loading, and nothing of the page runs.
import "./app.css";
import { startExchangePage } from "./app";

startExchangePage();
