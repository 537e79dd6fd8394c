import { installNodeFileSource } from "../../src/engine/resources/node-file-source.ts";

// Unit tests run under Node from the repository root: the app's files are read from there.
installNodeFileSource();
