// SPDX-License-Identifier: MIT
pragma solidity ^0.8.20;

import {ERC1155} from "@openzeppelin/contracts/token/ERC1155/ERC1155.sol";
import {ERC1155Supply} from "@openzeppelin/contracts/token/ERC1155/extensions/ERC1155Supply.sol";

import {CoSigned} from "./CoSigned.sol";

/// One workspace's collection: each tokenised file is one ERC-1155 id, and its copies are the
/// access tokens minted to wallets.
contract FileAccessCollection is ERC1155Supply, CoSigned {
    struct AddTokenReq {
        string slug;
        uint256 royalties;
        uint256 tokenMaxSupply;
        address sender;
        uint256 nonce;
        uint256 deadline;
        uint256 callCost;
    }

    struct MintMultipleReq {
        uint256 id;
        address[] to;
        uint256[] amounts;
        address sender;
        uint256 nonce;
        uint256 deadline;
        uint256 callCost;
    }

    error TokenExists(uint256 id);
    error UnknownToken(uint256 id);
    error NotTokenCreator();
    error MaxSupplyExceeded(uint256 maxSupply);
    error BadMintList();
    error BadRoyalties();

    bytes32 private constant ADD_TOKEN = keccak256("SAddTokenCall");
    bytes32 private constant MINT_MULTIPLE = keccak256("SMintMultipleCall");

    string public name;
    uint256 public workspaceId;
    address public owner;
    uint256 public lastTokenId;

    /// 0 while the group has no token.
    mapping(string => uint256) public fileToToken;
    mapping(uint256 => string) public tokenFile;
    /// Hundredths of a percent.
    mapping(uint256 => uint256) public royalties;
    /// 0 means unlimited.
    mapping(uint256 => uint256) public maxSupply;
    mapping(uint256 => address) public creatorOf;

    constructor(address coSigner_, address owner_, uint256 workspaceId_, string memory name_)
        ERC1155("")
        CoSigned(coSigner_)
    {
        owner = owner_;
        workspaceId = workspaceId_;
        name = name_;
    }

    function addToken(AddTokenReq calldata req, bytes calldata signature) external payable {
        _checkCoSigned(
            ADD_TOKEN,
            abi.encode(req.slug, req.royalties, req.tokenMaxSupply),
            req.sender,
            req.nonce,
            req.deadline,
            req.callCost,
            signature
        );
        if (fileToToken[req.slug] != 0) revert TokenExists(fileToToken[req.slug]);
        if (req.royalties > 10000) revert BadRoyalties();
        uint256 id = ++lastTokenId;
        fileToToken[req.slug] = id;
        tokenFile[id] = req.slug;
        royalties[id] = req.royalties;
        maxSupply[id] = req.tokenMaxSupply;
        creatorOf[id] = req.sender;
        // The standard's announcement of a new id that nobody holds yet.
        emit TransferSingle(req.sender, address(0), address(0), id, 0);
    }

    function mintMultiple(MintMultipleReq calldata req, bytes calldata signature) external payable {
        _checkCoSigned(
            MINT_MULTIPLE,
            abi.encode(req.id, req.to, req.amounts),
            req.sender,
            req.nonce,
            req.deadline,
            req.callCost,
            signature
        );
        if (creatorOf[req.id] == address(0)) revert UnknownToken(req.id);
        if (creatorOf[req.id] != req.sender) revert NotTokenCreator();
        if (req.to.length == 0 || req.to.length != req.amounts.length) revert BadMintList();
        uint256 total = 0;
        for (uint256 i = 0; i < req.amounts.length; i++) {
            if (req.amounts[i] == 0) revert BadMintList();
            total += req.amounts[i];
        }
        uint256 limit = maxSupply[req.id];
        if (limit != 0 && totalSupply(req.id) + total > limit) revert MaxSupplyExceeded(limit);
        for (uint256 i = 0; i < req.to.length; i++) {
            _mint(req.to[i], req.id, req.amounts[i], "");
        }
    }
}
