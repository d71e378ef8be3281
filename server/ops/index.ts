// Every family of operation handlers; a new family file adds one import line.
import './session'
import './user'
import './config'
import './cart'
import './address'
import './goods'
import './home'
import './logistics'
