// The drawing elements of our own pictures, one description for both builds: the phone draws
// them with react-native-svg, the web build (svg.web.tsx) as plain DOM <svg> elements, which
// keeps the library off the web's start script.
export { default, Circle, Defs, Ellipse, G, Line, LinearGradient, Path, Rect, Stop, Text } from 'react-native-svg';
