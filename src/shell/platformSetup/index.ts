// What a platform must load before anything else of the app; imported first of all.
import './platformSetup';
