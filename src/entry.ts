// The program's entry: binds the desktop runtime, then runs the load phase.
import { runLoadPhase } from "./main";
import { bindPlatform } from "./platform";
import { createElectronPlatform } from "./platform/electron";

bindPlatform(createElectronPlatform());
runLoadPhase();
