import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

// The props of a module's own stack, mounted on a route of the module stack. Modules
// need only its handle, so they do not depend on the shell's list of module routes.
export type ModuleRouteProps = NativeStackScreenProps<ParamListBase>;
