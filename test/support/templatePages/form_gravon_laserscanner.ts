/*
 * Describes the laser scanner page through scannerPage, with no checkbox icon.
 */
import { scannerPage } from "./form_gravon_camerascanner";

export default scannerPage("form_gravon_laserscanner", "Laser Scanner", "barcode,list,list,text");
