// The skeleton's gradient package draws only through its native view; in the browser the SDK's
// own gradient, which takes the same colors/start/end/locations props, draws it instead.
export { LinearGradient, LinearGradient as default } from 'expo-linear-gradient';
