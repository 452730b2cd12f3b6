// Every rescue item kind, imported once so that map prefabs find their components by name.
import "./GameSaveItemBeSaver";
import "./GameSaveItemBomb";
import "./GameSaveItemCannon1";
import "./GameSaveItemCannon2";
import "./GameSaveItemCannonBall1";
import "./GameSaveItemCannonBall2";
import "./GameSaveItemMonster1";
import "./GameSaveItemMonster2";
import "./GameSaveItemNeedle";
import "./GameSaveItemRock";
import "./GameSaveItemSaver";
import "./GameSaveItemTrap";
import "./GameSaveItemWall";
