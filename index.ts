// The app's entry. Order matters: the strong random source before anything
// that mints identifiers, the owner core's registration before the router's
// first drawing asks for it, then the router itself.
import "react-native-get-random-values";
import "./src/core/register";
import "./src/ui/routes/startRouter";
