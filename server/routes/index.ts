// Every endpoint module of the stand-in; importing one registers its routes.
import './foundation';
