// The app's entry. Order matters: in the browser, the note of reported errors
// before React loads and takes the browser's reportError; the strong random
// source before anything that mints identifiers; the owner core's
// registration before the router's first drawing asks for it; then the router.
import "./src/ui/provider/reportedErrors";
import "react-native-get-random-values";
import "./src/core/register";
import "./src/ui/routes/startRouter";
